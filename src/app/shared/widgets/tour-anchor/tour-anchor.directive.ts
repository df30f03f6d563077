import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  Directive,
  ElementRef,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  createComponent,
  inject,
  input,
  signal,
} from '@angular/core';
import { TourAnchorDirective as LibraryTourAnchor } from 'ngx-ui-tour-core';
import { TourStepComponent } from '../tour-step/tour-step.component';
import { placeTourCard } from '../tour-step/tour-card-position';
import { AppTourStep, GuidedTourService } from './guided-tour.service';

const DEFAULT_PLACEMENT = { alignment: 'center', side: 'bottom' } as const;

/**
 * Names a screen element for the guided tour (`appTourAnchor="main-navigation"`)
 * and shows the card of a step anchored to it. The card is placed on the
 * document body, so it is not clipped by the page or a modal it points into.
 */
@Directive({
  selector: '[appTourAnchor]',
  host: { '[class.tour-anchor--active]': 'active()' },
})
export class TourAnchorDirective implements LibraryTourAnchor, OnInit, OnDestroy {
  private readonly guidedTour = inject(GuidedTourService);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  readonly appTourAnchor = input.required<string>();

  protected readonly active = signal(false);
  private card: ComponentRef<TourStepComponent> | null = null;
  private registeredId: string | null = null;
  private readonly reposition = (): void => this.placeCard();

  ngOnInit(): void {
    this.registeredId = this.appTourAnchor();
    this.guidedTour.tour.register(this.registeredId, this);
  }

  ngOnDestroy(): void {
    this.hideTourStep();
    const id = this.registeredId;
    // A newer copy of this anchor (the page shown again) may have taken the name over.
    if (id !== null && this.guidedTour.tour.anchors[id] === this) {
      this.guidedTour.tour.unregister(id);
    }
  }

  showTourStep(step: AppTourStep): void {
    this.hideTourStep();
    const tour = this.guidedTour.tour;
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
    this.active.set(true);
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
    this.active.set(false);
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
