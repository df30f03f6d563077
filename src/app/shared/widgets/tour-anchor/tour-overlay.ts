import { ApplicationRef, ComponentRef, DOCUMENT, ElementRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TourAnchorDirective as LibraryTourAnchor, TourService, TourState, UI_TOUR_OPTIONS } from 'ngx-ui-tour-core';
import { take } from 'rxjs';
import { OnboardingConfig } from '../../../core/services/onboarding.service';
import { TourStepComponent } from '../tour-step/tour-step.component';
import { placeTourCard } from '../tour-step/tour-card-position';
import { AppTourStep, TourAnchor } from './guided-tour.service';

export const TOUR_BACKDROP_Z_INDEX = 1000;
const DEFAULT_PLACEMENT = { alignment: 'center', side: 'bottom' } as const;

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
 * What draws the tour: the library's tour, which walks the steps, and for each
 * anchor the card of the step pointing at it, placed on the document body so
 * that it is not clipped by the page or a modal it points into.
 */
export class TourOverlay {
  // The library's service is not provided in root and needs its options token;
  // a child injector keeps both out of the app's configuration.
  private readonly tour: TourService<AppTourStep>;
  private readonly cards = new Map<TourAnchor, CardAnchor>();

  constructor(
    private readonly injector: EnvironmentInjector,
    anchors: ReadonlyMap<string, TourAnchor>,
  ) {
    this.tour = Injector.create({
      providers: [{ provide: UI_TOUR_OPTIONS, useValue: APP_TOUR_DEFAULTS }, { provide: TourService }],
      parent: injector,
    }).get(TourService<AppTourStep>);
    anchors.forEach((anchor, id) => this.register(id, anchor));
  }

  get running(): boolean {
    return this.tour.getStatus() !== TourState.OFF;
  }

  register(id: string, anchor: TourAnchor): void {
    const card = new CardAnchor(anchor, this.tour, this.injector);
    this.cards.set(anchor, card);
    this.tour.register(id, card);
  }

  unregister(id: string, anchor: TourAnchor): void {
    const card = this.cards.get(anchor);
    if (!card) {
      return;
    }
    card.hideTourStep();
    this.cards.delete(anchor);
    if (this.tour.anchors[id] === card) {
      this.tour.unregister(id);
    }
  }

  start(config: OnboardingConfig, onEnd?: () => void): boolean {
    if (this.running) {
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

/** One anchor as the library sees it: it shows and hides the card of the step that points at it. */
class CardAnchor implements LibraryTourAnchor {
  readonly element: ElementRef<HTMLElement>;
  private readonly appRef: ApplicationRef;
  private readonly document: Document;
  private card: ComponentRef<TourStepComponent> | null = null;
  private readonly reposition = (): void => this.placeCard();

  constructor(
    private readonly anchor: TourAnchor,
    private readonly tour: TourService<AppTourStep>,
    private readonly environmentInjector: EnvironmentInjector,
  ) {
    this.element = anchor.element;
    this.appRef = environmentInjector.get(ApplicationRef);
    this.document = environmentInjector.get(DOCUMENT);
  }

  showTourStep(step: AppTourStep): void {
    this.hideTourStep();
    const tour = this.tour;
    const card = createComponent(TourStepComponent, { environmentInjector: this.environmentInjector });
    card.setInput('step', step);
    card.setInput('hasPrev', tour.hasPrev(step));
    card.setInput('hasNext', tour.hasNext(step));
    card.instance.prev.subscribe(() => tour.prev());
    card.instance.next.subscribe(() => tour.next());
    card.instance.end.subscribe(() => tour.end());
    this.appRef.attachView(card.hostView);
    this.document.body.appendChild(card.location.nativeElement);
    this.card = card;
    this.anchor.markActive(true);
    card.changeDetectorRef.detectChanges();
    this.placeCard();
    const view = this.document.defaultView;
    view?.addEventListener('resize', this.reposition);
    // Capture: Ionic pages scroll inside their own content elements.
    view?.addEventListener('scroll', this.reposition, true);
  }

  hideTourStep(): void {
    if (!this.card) {
      return;
    }
    const view = this.document.defaultView;
    view?.removeEventListener('resize', this.reposition);
    view?.removeEventListener('scroll', this.reposition, true);
    this.appRef.detachView(this.card.hostView);
    this.card.destroy();
    this.card = null;
    this.anchor.markActive(false);
  }

  private placeCard(): void {
    const card = this.card;
    const view = this.document.defaultView;
    if (!card || !view) {
      return;
    }
    const cardElement = card.location.nativeElement as HTMLElement;
    const anchorRect = this.element.nativeElement.getBoundingClientRect();
    const cardRect = cardElement.getBoundingClientRect();
    const step = card.instance.step();
    const position = placeTourCard(
      { top: anchorRect.top, left: anchorRect.left, width: anchorRect.width, height: anchorRect.height },
      { width: cardRect.width, height: cardRect.height },
      { width: view.innerWidth, height: view.innerHeight },
      step.placement ?? DEFAULT_PLACEMENT,
    );
    card.setInput('position', position);
    card.changeDetectorRef.detectChanges();
  }
}
