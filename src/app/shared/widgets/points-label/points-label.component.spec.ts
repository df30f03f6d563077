/*
 * Renders five points with two languages registered and checks the label in the first, then
 * switches the language on the same fixture and checks it again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PointsLabelComponent } from './points-label.component';

describe('PointsLabelComponent', () => {
  it('reads "+5 PTS" in English and follows the language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { placeholder: { points: 'PTS' } } });
    translate.setTranslation('pl', { shared: { placeholder: { points: 'PKT' } } });
    translate.use('en');
    const fixture = TestBed.createComponent(PointsLabelComponent);
    fixture.componentRef.setInput('points', 5);
    await fixture.whenStable();

    expect(fixture.nativeElement.textContent.trim()).toBe('+5 PTS');

    // The `points` input stays the same, so the new text can come only from the translation
    // following the language change.
    translate.use('pl');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('+5 PKT');
  });
});
