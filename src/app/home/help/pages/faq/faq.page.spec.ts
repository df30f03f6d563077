/*
 * Renders the FAQ page with Ionic's real accordion and checks the list, the single open answer and
 * the logging of taps. The set-up replaces only the event logger, which stores the arguments of
 * each call, and supplies a media query function where the environment has none. Translations are
 * loaded for the first topic alone, which is enough to see that the active language is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { FaqPage } from './faq.page';

/** Every query matches, so motion counts as reduced; nothing ever changes. */
function reducedMotion(media: string): MediaQueryList {
  // Building on a real EventTarget supplies addEventListener and removeEventListener; the older
  // listener pair is added as functions that do nothing.
  return Object.assign(new EventTarget(), {
    matches: true,
    media,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
  });
}

describe('FaqPage', () => {
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    // Ionic's accordion asks whether motion is reduced as it opens, also after a test; jsdom has no media queries.
    globalThis.matchMedia ??= reducedMotion;
    // The logger stub is async because the page treats its result as a promise, and it keeps
    // argument lists, so one tap yields one inner array.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void logged.push(args) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Topics without an entry here are shown as their translation keys.
    translate.setTranslation('de', {
      page: { faq: { question: { bugReporting: 'Funktioniert etwas nicht?' }, answer: { bugReporting: 'Tippen Sie auf:' } } },
    });
    // Called after the translations are set, so the language is ready when the page first renders.
    translate.use('de');
  });

  async function render(): Promise<ComponentFixture<FaqPage>> {
    const fixture = TestBed.createComponent(FaqPage);
    await fixture.whenStable();
    return fixture;
  }

  // Spreads the NodeList into an array so that tests can use map and indexes.
  const all = (fixture: ComponentFixture<FaqPage>, selector: string): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll(selector),
  ];

  it('lists the thirteen questions in the active language under the title "FAQ", one answer open at a time', async () => {
    const fixture = await render();

    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('FAQ');
    expect(all(fixture, 'ion-accordion')).toHaveLength(13);
    expect(all(fixture, '.faq__question-text')[0].textContent?.trim()).toBe('Funktioniert etwas nicht?');
    const group = fixture.nativeElement.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    expect(group.multiple).toBeFalsy();
    // An unset value may be undefined or null; both mean that no answer is open.
    expect(group.value ?? null).toBeNull();
  });

  it('draws the bug icon after the first answer only', async () => {
    const fixture = await render();
    const answers = all(fixture, '.faq__answer');

    // One true and twelve false make thirteen, so this also fails if an answer is missing.
    expect(answers.map((answer) => !!answer.querySelector('.faq__bug'))).toEqual([true, ...Array(12).fill(false)]);
    expect(answers[0].textContent?.trim()).toBe('Tippen Sie auf:');
  });

  it('logs the topic on every tap of its question, opening or closing', async () => {
    const fixture = await render();
    const questions = all(fixture, '.faq__question');

    // The same question is tapped twice, once to open and once to close, and both taps have to be
    // logged.
    questions[0].click();
    questions[0].click();
    questions[12].click();

    expect(logged).toEqual([['OPEN_FAQ_BUG_REPORTING'], ['OPEN_FAQ_BUG_REPORTING'], ['OPEN_FAQ_APP_SETTINGS']]);
  });

  it('opening a second question closes the first', async () => {
    const fixture = await render();
    const group = fixture.nativeElement.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    const questions = all(fixture, '.faq__question');

    questions[1].click();
    // The accordion updates its value asynchronously, so the check is repeated until it passes.
    // The value is the question's translation key, and index 1 is the second topic.
    await vi.waitFor(() => expect(group.value).toBe('page.faq.question.forWhom'));
    questions[4].click();
    await vi.waitFor(() => expect(group.value).toBe('page.faq.question.yourCars'));
  });
});
