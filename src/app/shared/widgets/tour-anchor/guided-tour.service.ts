import { Injectable, Injector, inject } from '@angular/core';
import { IStepOption, TourService, TourState, UI_TOUR_OPTIONS } from 'ngx-ui-tour-core';
import { take } from 'rxjs';
import { OnboardingConfig } from '../../../core/services/onboarding.service';

export type TourSide = 'top' | 'bottom' | 'left' | 'right';
export type TourAlignment = 'center' | 'start' | 'end';

export interface TourPlacement {
  alignment: TourAlignment;
  side: TourSide;
}

/** A step as the overlay draws it: the library's options plus the card's own look. */
export interface AppTourStep extends IStepOption {
  showArrow?: boolean;
  placement?: TourPlacement;
}

export const TOUR_BACKDROP_Z_INDEX = 1000;

const APP_TOUR_DEFAULTS: AppTourStep = {
  // The tour follows the driver's own taps from page to page (menu → settings → cockpit → garage);
  // the library would otherwise end it at the first navigation.
  allowUserInitiatedNavigation: true,
  // Ionic keeps a leaving page alive for a moment, so its copy of an anchor may still be registered.
  duplicateAnchorHandling: 'registerLast',
  smoothScroll: false,
  backdropConfig: { zIndex: String(TOUR_BACKDROP_Z_INDEX) },
};

/**
 * The guided-tour overlay shared by every page: anchors register here, and the
 * tour is started from the shell or the menu. Lives as long as the app, so a
 * tour that crosses pages survives the page that started it.
 */
@Injectable({ providedIn: 'root' })
export class GuidedTourService {
  // The library's service is not provided in root and needs its options token;
  // a child injector keeps both out of the app's configuration.
  readonly tour: TourService<AppTourStep> = Injector.create({
    providers: [{ provide: UI_TOUR_OPTIONS, useValue: APP_TOUR_DEFAULTS }, { provide: TourService }],
    parent: inject(Injector),
  }).get(TourService<AppTourStep>);

  get running(): boolean {
    return this.tour.getStatus() !== TourState.OFF;
  }

  /**
   * Starts the tour unless one is running already (then returns false).
   * `onEnd` runs once, when this tour ends, whichever page is shown then.
   */
  start(config: OnboardingConfig, onEnd?: () => void): boolean {
    if (this.running || config.steps.length === 0) {
      return false;
    }
    const { tour } = config;
    const defaults: AppTourStep = {
      enableBackdrop: tour.enableBackdrop,
      showArrow: tour.showArrow,
      placement: tour.placement,
      prevBtnTitle: tour.prevBtnTitle,
      nextBtnTitle: tour.nextBtnTitle,
      endBtnTitle: tour.endBtnTitle,
    };
    this.tour.initialize(
      config.steps.map((step) => ({ ...step })),
      defaults,
    );
    if (onEnd) {
      this.tour.end$.pipe(take(1)).subscribe(onEnd);
    }
    this.tour.start();
    return true;
  }

  end(): void {
    this.tour.end();
  }
}
