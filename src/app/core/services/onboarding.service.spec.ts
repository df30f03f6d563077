/*
 * Checks the configuration of the guided tour: the order of the steps, their texts in the active
 * language and the flags that override the tour's defaults. The real translation service runs with
 * two small catalogues, English and German, loaded before each test. Most step texts are left out
 * of them on purpose of the checks: a missing text comes back as its key, from which the catalogue
 * number can be read. Steps are addressed by index, so adding or moving one in the service shifts
 * the expectations here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OnboardingService, OnboardingStep } from './onboarding.service';

describe('OnboardingService', () => {
  let translate: TranslateService;
  let service: OnboardingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // Covers step 1 and the three buttons, which is all the language test compares.
    translate.setTranslation('en', {
      modal: { onboarding: { step1: { title: 'Hello!', content: 'Welcome aboard' } } },
      shared: { button: { prev: 'Prev', next: 'Next', end: 'End' } },
    });
    translate.setTranslation('de', {
      modal: { onboarding: { step1: { title: 'Hallo!', content: 'Willkommen' } } },
      shared: { button: { prev: 'Zurück', next: 'Weiter', end: 'Ende' } },
    });
    translate.use('en');
    service = TestBed.inject(OnboardingService);
  });

  it('walks 18 steps from the cockpit through the settings into the garage, with their text keys', () => {
    const steps = service.getOnboardingConfig().steps;
    // 'welcome' stands twice because two cards in a row highlight the same element.
    expect(steps.map((step) => step.anchorId)).toEqual([
      'welcome',
      'welcome',
      'main-navigation',
      'click-menu',
      'click-settings',
      'add-photo',
      'add-full-name',
      'select-name-display',
      'click-application',
      'select-color-mode',
      'select-map-type',
      'select-map-color',
      'select-default-filters',
      'click-alarm',
      'add-alarm',
      'back-to-cockpit',
      'cockpit-garage',
      'add-car',
    ]);
    // Untranslated keys come back as themselves, which shows the catalogue numbers.
    expect(steps.slice(1).map((step) => step.title.match(/step(\d+)\.title$/)?.[1])).toEqual(
      ['2', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '19', '20', '21', '22', '23'],
    );
  });

  it('translates into the language active at the call; an earlier config keeps its texts', () => {
    // Taken before the switch and compared after it, which proves that a configuration holds
    // finished strings rather than looking them up later.
    const before = service.getOnboardingConfig();
    translate.use('de');
    const after = service.getOnboardingConfig();

    expect(before.steps[0]).toMatchObject({ title: 'Hello!', content: 'Welcome aboard' });
    expect(before.tour).toMatchObject({ prevBtnTitle: 'Prev', nextBtnTitle: 'Next', endBtnTitle: 'End' });
    expect(after.steps[0]).toMatchObject({ title: 'Hallo!', content: 'Willkommen' });
    expect(after.tour).toMatchObject({ prevBtnTitle: 'Zurück', nextBtnTitle: 'Weiter', endBtnTitle: 'Ende' });
  });

  it('dims and shows no arrow except at the alarm form', () => {
    const { steps, tour } = service.getOnboardingConfig();
    // Works out what applies to a step: its own flag, or else the tour's default. It has to be ??,
    // because with || an explicit false would fall back to the default true.
    const effective = (step: OnboardingStep) => ({
      backdrop: step.enableBackdrop ?? tour.enableBackdrop,
      arrow: step.showArrow ?? tour.showArrow,
    });
    expect(tour.placement).toEqual({ alignment: 'center', side: 'bottom' });
    // Index 14 is 'add-alarm', the fifteenth step, which sets both flags against the defaults.
    steps.forEach((step, index) =>
      expect(effective(step)).toEqual(index === 14 ? { backdrop: false, arrow: true } : { backdrop: true, arrow: false }),
    );
  });

  it('waits for the menu and the settings page before their steps', () => {
    const steps = service.getOnboardingConfig().steps;
    // Index 4 lies in the menu opened by the step before it, and index 5 on the settings page that
    // tapping index 4 opens, hence the waits.
    expect(steps[4]).toMatchObject({ anchorId: 'click-settings', isAsync: true, delayBeforeStepShow: 500, nextOnAnchorClick: true });
    expect(steps[5]).toMatchObject({ anchorId: 'add-photo', isAsync: true, delayBeforeStepShow: 1000 });
    // Pins the complete list of steps that move on by a tap on their element; steps without the
    // flag are undefined and filtered out.
    expect(steps.filter((step) => step.nextOnAnchorClick).map((step) => step.anchorId)).toEqual([
      'click-menu',
      'click-settings',
      'click-application',
      'click-alarm',
      'back-to-cockpit',
      'cockpit-garage',
    ]);
  });
});
