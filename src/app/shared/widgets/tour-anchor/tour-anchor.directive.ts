import { Directive, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { GuidedTourService, TourAnchor } from './guided-tour.service';

/**
 * Names a screen element for the guided tour (`appTourAnchor="main-navigation"`);
 * the tour's overlay shows the card of a step anchored to it.
 */
@Directive({
  selector: '[appTourAnchor]',
  host: { '[class.tour-anchor--active]': 'active()' },
})
export class TourAnchorDirective implements TourAnchor, OnInit, OnDestroy {
  private readonly guidedTour = inject(GuidedTourService);
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  readonly appTourAnchor = input.required<string>();

  protected readonly active = signal(false);
  private registeredId: string | null = null;

  ngOnInit(): void {
    this.registeredId = this.appTourAnchor();
    this.guidedTour.register(this.registeredId, this);
  }

  ngOnDestroy(): void {
    if (this.registeredId !== null) {
      this.guidedTour.unregister(this.registeredId, this);
    }
  }

  markActive(active: boolean): void {
    this.active.set(active);
  }
}
