/*
 * Draws a bar with one segment per form step, marking the active ones.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormStep } from './form-step.model';

@Component({
  selector: 'app-form-stepper',
  templateUrl: './form-stepper.component.html',
  styleUrl: './form-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormStepperComponent {
  readonly steps = input<readonly FormStep[]>();

  /**
   * Three steps give "repeat(3, 1fr)", so the segments share the width equally.
   */
  protected readonly columns = computed(() => `repeat(${this.steps()?.length ?? 0}, 1fr)`);
}
