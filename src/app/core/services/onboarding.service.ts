import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** One card of the guided tour; the optional flags override the tour's defaults. */
export interface OnboardingStep {
  /** Name of the screen element the step highlights. */
  anchorId: string;
  title: string;
  content: string;
  /** Waits until the anchor is on screen (it belongs to a page or modal the previous tap opens). */
  isAsync?: boolean;
  /** A tap on the highlighted element moves on, besides doing what the element does. */
  nextOnAnchorClick?: boolean;
  delayBeforeStepShow?: number;
  showArrow?: boolean;
  enableBackdrop?: boolean;
}

export interface OnboardingTourDefaults {
  enableBackdrop: boolean;
  showArrow: boolean;
  placement: { alignment: 'center' | 'start' | 'end'; side: 'top' | 'bottom' | 'left' | 'right' };
  prevBtnTitle: string;
  nextBtnTitle: string;
  endBtnTitle: string;
}

export interface OnboardingConfig {
  steps: OnboardingStep[];
  tour: OnboardingTourDefaults;
}

type StepFlags = Omit<OnboardingStep, 'anchorId' | 'title' | 'content'>;

interface StepDefinition {
  anchorId: string;
  /** Number of the step's texts in the catalogue ("modal.onboarding.step<N>"); not its position in the tour. */
  textNumber: number;
  flags?: StepFlags;
}

/** Cockpit → menu → settings (profile, app, alarm) → back to the cockpit → garage. */
const STEPS: readonly StepDefinition[] = [
  { anchorId: 'welcome', textNumber: 1, flags: { isAsync: true, showArrow: false } },
  { anchorId: 'welcome', textNumber: 2 },
  { anchorId: 'main-navigation', textNumber: 6 },
  { anchorId: 'click-menu', textNumber: 7, flags: { nextOnAnchorClick: true } },
  // The menu modal animates in; its entry exists only once it is open.
  { anchorId: 'click-settings', textNumber: 8, flags: { isAsync: true, delayBeforeStepShow: 500, nextOnAnchorClick: true } },
  { anchorId: 'add-photo', textNumber: 9, flags: { isAsync: true, delayBeforeStepShow: 1000 } },
  { anchorId: 'add-full-name', textNumber: 10 },
  { anchorId: 'select-name-display', textNumber: 11 },
  { anchorId: 'click-application', textNumber: 12, flags: { nextOnAnchorClick: true } },
  { anchorId: 'select-color-mode', textNumber: 13 },
  { anchorId: 'select-map-type', textNumber: 14 },
  { anchorId: 'select-map-color', textNumber: 15 },
  { anchorId: 'select-default-filters', textNumber: 16 },
  { anchorId: 'click-alarm', textNumber: 19, flags: { nextOnAnchorClick: true } },
  { anchorId: 'add-alarm', textNumber: 20, flags: { enableBackdrop: false, showArrow: true } },
  { anchorId: 'back-to-cockpit', textNumber: 21, flags: { isAsync: true, nextOnAnchorClick: true } },
  { anchorId: 'cockpit-garage', textNumber: 22, flags: { isAsync: true, nextOnAnchorClick: true } },
  { anchorId: 'add-car', textNumber: 23 },
];

/** Supplies the guided tour's steps; the tour overlay draws them. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  private readonly translate = inject(TranslateService);

  /** A new configuration in the language active now; fetch it again after a language change. */
  getOnboardingConfig(): OnboardingConfig {
    const text = (key: string): string => this.translate.instant(key);
    return {
      steps: STEPS.map(({ anchorId, textNumber, flags }) => ({
        anchorId,
        title: text(`modal.onboarding.step${textNumber}.title`),
        content: text(`modal.onboarding.step${textNumber}.content`),
        ...flags,
      })),
      tour: {
        enableBackdrop: true,
        showArrow: false,
        placement: { alignment: 'center', side: 'bottom' },
        prevBtnTitle: text('shared.button.prev'),
        nextBtnTitle: text('shared.button.next'),
        endBtnTitle: text('shared.button.end'),
      },
    };
  }
}
