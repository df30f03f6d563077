import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PointsLabelComponent } from '../points-label/points-label.component';

export type ButtonColor = 'active' | 'accept' | 'disabled';

@Component({
  selector: 'app-button',
  imports: [IonRippleEffect, IonSpinner, PointsLabelComponent],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonComponent {
  readonly text = input<string>();
  /** Only the look: a form shown as "disabled" still lets its action decide what a tap does. */
  readonly color = input<ButtonColor | string>();
  readonly disabled = input(false);
  readonly withLoading = input(false);
  readonly points = input<number>();

  /** A tap while not `disabled`. */
  readonly action = output<void>();

  protected readonly showPoints = computed(() => !this.withLoading() && !!this.points());

  protected handleTap(): void {
    if (this.disabled()) {
      return;
    }
    this.action.emit();
  }
}
