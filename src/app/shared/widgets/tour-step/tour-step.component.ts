import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AppTourStep } from '../tour-anchor/guided-tour.service';
import { TourCardPosition } from './tour-card-position';

/** The card of one tour step: title, text and the previous, next and end buttons. */
@Component({
  selector: 'app-tour-step',
  templateUrl: './tour-step.component.html',
  styleUrl: './tour-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'dialog',
    '[attr.aria-label]': 'step().title',
    '[class.tour-step--above]': 'position()?.side === "top"',
    '[class.tour-step--placed]': 'position() !== null',
    '[style.top.px]': 'position()?.top',
    '[style.left.px]': 'position()?.left',
  },
})
export class TourStepComponent {
  readonly step = input.required<AppTourStep>();
  readonly hasPrev = input(false);
  readonly hasNext = input(false);
  /** Null until the card has been measured; it stays invisible until then. */
  readonly position = input<TourCardPosition | null>(null);

  readonly prev = output<void>();
  readonly next = output<void>();
  readonly end = output<void>();

  // A step that moves on by a tap on its anchor has no next button: the tap is the way on.
  protected readonly nextVisible = computed(() => this.hasNext() && !this.step().nextOnAnchorClick);
  protected readonly arrowLeft = computed(() => this.position()?.arrowLeft ?? 0);

  protected goBack(): void {
    this.prev.emit();
  }

  protected goOn(): void {
    this.next.emit();
  }

  protected endTour(): void {
    this.end.emit();
  }
}
