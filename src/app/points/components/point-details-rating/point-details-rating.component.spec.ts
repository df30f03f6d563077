/*
 * Renders the rating for a fractional, a whole and a missing score, and checks both the star
 * images and the text beside them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PointDetailsRatingComponent } from './point-details-rating.component';

describe('PointDetailsRatingComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { page: { pointDetails: { text: { ratingCount: 'of {{ count }} feedbacks' } } } });
    translate.use('en');
  });

  // 3.6 gives three full stars, not four: the score is not rounded up to a full one. A whole 4
  // still prints as 4.0, and a null score drops the "/5" part while the count falls back to 0.
  it.each([
    [3.6, 8, 3, '3.6/5 of 8 feedbacks'],
    [4, 1, 4, '4.0/5 of 1 feedbacks'],
    [null, undefined, 0, 'of 0 feedbacks'],
  ])('score %s of %s feedbacks: %i full stars and "%s"', async (score, count, full, text) => {
    const fixture = TestBed.createComponent(PointDetailsRatingComponent);
    fixture.componentRef.setInput('score', score);
    fixture.componentRef.setInput('count', count);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const stars = [...host.querySelectorAll('.rating__star')].map((star) => star.getAttribute('src'));
    // Five images are expected even without a score.
    expect(stars).toHaveLength(5);
    expect(stars.filter((src) => src === 'assets/icons/star-100.svg')).toHaveLength(full);
    expect(host.querySelector('.rating__text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
  });
});
