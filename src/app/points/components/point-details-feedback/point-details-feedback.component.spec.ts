/*
 * Renders one review card on its own and checks what reaches the page: the cut of a long text and
 * its toggle, the score and date, and which picture addresses end up in an image. Each test calls
 * render, which creates a new card, and the small query helpers then read from the latest one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PointFeedback } from '../../../core/models';
import { aFeedback } from '../../testing/point-details.builders';
import { PointDetailsFeedbackComponent } from './point-details-feedback.component';

describe('PointDetailsFeedbackComponent', () => {
  let fixture: ComponentFixture<PointDetailsFeedbackComponent>;

  const host = () => fixture.nativeElement as HTMLElement;
  const shownText = () => host().querySelector('.feedback__text')?.textContent ?? '';
  const toggle = () => host().querySelector('.feedback__toggle') as HTMLButtonElement | null;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Only the two toggle labels are needed, as the tests tell the toggle's state by them.
    translate.setTranslation('en', { shared: { button: { more: 'More', less: 'Less' } } });
    translate.use('en');
  });

  // Sets the inputs before the first wait, so the card is first rendered with its review in place.
  // A second call within a test replaces the fixture the helpers read.
  async function render(feedback: PointFeedback, inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(PointDetailsFeedbackComponent);
    fixture.componentRef.setInput('feedback', feedback);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
  }

  it('cuts a 120-character text at 80 with More, shows it whole with Less, and cuts it again', async () => {
    const text = 'x'.repeat(120);
    await render(aFeedback({ value: text }));
    // 120 characters exceed the limit of 80, so the first 80 are shown, followed by three dots.
    expect(shownText()).toBe('x'.repeat(80) + '...');
    expect(toggle()?.textContent?.trim()).toBe('More');

    toggle()!.click();
    await fixture.whenStable();
    expect(shownText()).toBe(text);
    expect(toggle()?.textContent?.trim()).toBe('Less');

    toggle()!.click();
    await fixture.whenStable();
    expect(shownText()).toBe('x'.repeat(80) + '...');
  });

  // The limit itself is not cut: 80 characters fit, and without a cut there is nothing to toggle.
  it('shows an 80-character text whole, without a toggle', async () => {
    await render(aFeedback({ value: 'y'.repeat(80) }));
    expect(shownText()).toBe('y'.repeat(80));
    expect(toggle()).toBeNull();
  });

  it('shows the score and the date as d/M/yy', async () => {
    // The date is shown in the local time zone. 10:00 UTC falls on 7 March from UTC-10 to UTC+13,
    // so the result is the same across that range.
    await render(aFeedback({ score: 5, createdAt: '2025-03-07T10:00:00Z' }));
    expect(host().querySelector('.feedback__score')?.textContent).toBe('5');
    expect(host().querySelector('.feedback__date')?.textContent).toBe('7/3/25');
  });

  // A missing avatar and an address that is not a web address both end in the default picture;
  // only the https one is passed on unchanged.
  it.each([
    ['none', undefined, 'assets/avatar.png'],
    ['a web address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a script address', 'javascript:alert(1)', 'assets/avatar.png'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'assets/avatar.png'],
  ])('an avatar that is %s shows %s', async (_case, avatar, src) => {
    await render(aFeedback({ author: { name: 'Ewa', avatar } }));
    expect(host().querySelector('.feedback__avatar')?.getAttribute('src')).toBe(src);
  });

  it('shows author and text as text, never as markup', async () => {
    // Both values would create elements if written as markup. The test wants the characters
    // themselves on screen and no img inside the text.
    await render(aFeedback({ author: { name: '<b>Ewa</b>' }, value: '<img src=x onerror=alert(1)>' }));
    expect(host().querySelector('.feedback__author')?.textContent).toBe('<b>Ewa</b>');
    expect(host().querySelector('.feedback__text img')).toBeNull();
    expect(shownText()).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows web photos only where asked for', async () => {
    // The script address in the middle is left out, and the two web photos keep their order; plain
    // http counts as a web address too.
    const feedback = aFeedback({ images: ['https://cdn.example.com/1.jpg', 'javascript:void(0)', 'http://x/2.jpg'] });
    await render(feedback);
    expect([...host().querySelectorAll('.feedback__photo')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/1.jpg',
      'http://x/2.jpg',
    ]);
    // The same review again, so only the input can account for the missing photos.
    await render(feedback, { withImages: false });
    expect(host().querySelectorAll('.feedback__photo')).toHaveLength(0);
  });
});
