import { computed, DestroyRef, Signal, signal, WritableSignal } from '@angular/core';
import { Validators } from '@angular/forms';
import { defaultIfEmpty, Observable, takeLast } from 'rxjs';
import { KeyboardEvents } from '../../../core/platform/keyboard.adapter';
import { FormStep } from '../../../core/widgets/form-stepper/form-step.model';

/** What the sign-in, sign-up and recovery forms share. */

/** One or more ASCII digits: the national number without prefix or separators. */
export const phoneDigitsValidator = Validators.pattern(/^[0-9]+$/);

export type SubmitButtonColor = 'active' | 'disabled';

export function submitButtonColor(formValid: boolean, loading = false): SubmitButtonColor {
  return formValid && !loading ? 'active' : 'disabled';
}

/** Whether the on-screen keyboard is up; the listeners end with the page. */
export function keyboardVisibility(keyboard: KeyboardEvents, destroyRef: DestroyRef): Signal<boolean> {
  const visible = signal(false);
  const stopWillShow = keyboard.addListener('willShow', () => visible.set(true));
  const stopWillHide = keyboard.addListener('willHide', () => visible.set(false));
  destroyRef.onDestroy(() => {
    stopWillShow();
    stopWillHide();
  });
  return visible.asReadonly();
}

export type StepDirection = 'next' | 'prev';

/** After a slide move: forward lights the step of the slide reached, back dims the step of the slide left. */
export function toggleStep(steps: readonly FormStep[], direction: StepDirection, active: number, left: number): FormStep[] {
  const index = direction === 'next' ? active : left;
  return steps.map((step, i) => (i === index ? { isActive: direction === 'next' } : step));
}

/**
 * The slides of a multi-step form and the stepper above them. The first slide
 * starts lit; the header's own back button returns to it from a later slide.
 */
export class FormSlides {
  private readonly index = signal(0);
  private readonly stepState: WritableSignal<FormStep[]>;
  private readonly backButton = signal(false);

  readonly slideIndex = this.index.asReadonly();
  readonly customBackButtonEnabled = this.backButton.asReadonly();
  readonly steps: Signal<FormStep[]>;
  readonly transform = computed(() => `translateX(-${this.index() * 100}%)`);

  constructor(count: number) {
    this.stepState = signal(Array.from({ length: count }, (_, i) => ({ isActive: i === 0 })));
    this.steps = this.stepState.asReadonly();
  }

  handleNextSlide(): void {
    this.backButton.set(true);
    const left = this.index();
    this.index.set(Math.min(left + 1, this.stepState().length - 1));
    this.toggleActiveStep('next', left);
  }

  handlePrevSlide(): void {
    const left = this.index();
    this.index.set(Math.max(left - 1, 0));
    this.toggleActiveStep('prev', left);
    if (this.index() === 0) {
      this.backButton.set(false);
    }
  }

  private toggleActiveStep(direction: StepDirection, left: number): void {
    this.stepState.set(toggleStep(this.stepState(), direction, this.index(), left));
  }
}

/** A request whose reply body is not read: one value on success, also when the stream completes empty. */
export function lastReply<T>(reply: Observable<T>): Observable<T | null> {
  return reply.pipe(defaultIfEmpty(null), takeLast(1));
}
