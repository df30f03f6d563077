import { ElementRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { IStepOption } from 'ngx-ui-tour-core';
import { OnboardingConfig } from '../../../core/services/onboarding.service';
import { onceUnlessFailed } from '../../../core/utils/lazy-service';
import { reportFailure } from '../../../core/utils/report-failure';
import type { TourOverlay } from './tour-overlay';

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

/** A screen element the tour can point at. */
export interface TourAnchor {
  readonly element: ElementRef<HTMLElement>;
  /** Marks the element while a step's card points at it. */
  markActive(active: boolean): void;
}

/**
 * The guided tour shared by every page: anchors register here, and the tour is
 * started from the shell or the menu. The overlay that draws it (the tour
 * library and the step card) loads with the first tour: most starts show
 * none. Lives as long as the app, so a tour that crosses pages survives the
 * page that started it.
 */
@Injectable({ providedIn: 'root' })
export class GuidedTourService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly anchors = new Map<string, TourAnchor>();
  private overlay: TourOverlay | undefined;
  private readonly loadOverlay = onceUnlessFailed(() =>
    import('./tour-overlay').then(({ TourOverlay }) => {
      this.overlay ??= new TourOverlay(this.injector, this.anchors);
      return this.overlay;
    }),
  );

  get running(): boolean {
    return this.overlay?.running ?? false;
  }

  /** The names of the anchors on screen now. */
  anchorIds(): string[] {
    return [...this.anchors.keys()];
  }

  /** The anchor a step of that name points at: the copy registered last (Ionic keeps a leaving page for a moment). */
  anchor(id: string): TourAnchor | undefined {
    return this.anchors.get(id);
  }

  register(id: string, anchor: TourAnchor): void {
    this.anchors.set(id, anchor);
    this.overlay?.register(id, anchor);
  }

  /** A newer copy of the anchor (the page shown again) may have taken the name over: it stays. */
  unregister(id: string, anchor: TourAnchor): void {
    if (this.anchors.get(id) === anchor) {
      this.anchors.delete(id);
    }
    this.overlay?.unregister(id, anchor);
  }

  /**
   * Starts the tour unless one is running already (then gives false).
   * `onEnd` runs once, when this tour ends, whichever page is shown then.
   */
  async start(config: OnboardingConfig, onEnd?: () => void): Promise<boolean> {
    if (this.running || config.steps.length === 0) {
      return false;
    }
    try {
      return (await this.loadOverlay()).start(config, onEnd);
    } catch (error) {
      // The next start (the menu's tour entry) fetches the overlay again.
      reportFailure('Guided tour not loaded', error);
      return false;
    }
  }

  end(): void {
    this.overlay?.end();
  }
}
