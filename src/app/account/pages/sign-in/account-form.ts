import { DestroyRef, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, Validators } from '@angular/forms';
import { defaultIfEmpty, map, Observable, takeLast } from 'rxjs';
import { FormStep } from '../../../core/widgets/form-stepper/form-step.model';

/** What the sign-in, sign-up and recovery forms share. */

export const VALIDATION_FLASH_MS = 2000;

/** One or more ASCII digits: the national number without prefix or separators. */
export const phoneDigitsValidator = Validators.pattern(/^[0-9]+$/);

export type SubmitButtonColor = 'active' | 'disabled';

export function submitButtonColor(formValid: boolean, loading = false): SubmitButtonColor {
  return formValid && !loading ? 'active' : 'disabled';
}

/**
 * Marks the invalid fields for a fixed time after an invalid send. Further
 * presses while the marks show neither restart nor extend them, so the marks
 * end a fixed time after the press that started them.
 */
export class ValidationFlash {
  private readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly visible = this.shown.asReadonly();

  constructor(
    destroyRef: DestroyRef,
    private readonly durationMs = VALIDATION_FLASH_MS,
  ) {
    destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  show(): void {
    if (this.shown()) {
      return;
    }
    this.shown.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown.set(false);
    }, this.durationMs);
  }
}

/**
 * A signal that changes on every value and status event of the control or
 * its descendants, so that `computed` marks and button colours follow the
 * form in a zoneless, OnPush page. Call it in an injection context.
 */
export function formChanges(control: AbstractControl): Signal<number> {
  return toSignal(control.events.pipe(map((_, index) => index)), { initialValue: -1 });
}

export type StepDirection = 'next' | 'prev';

/** After a slide move: forward lights the step of the slide reached, back dims the step of the slide left. */
export function toggleStep(steps: readonly FormStep[], direction: StepDirection, active: number, left: number): FormStep[] {
  const index = direction === 'next' ? active : left;
  return steps.map((step, i) => (i === index ? { isActive: direction === 'next' } : step));
}

/** A request whose reply body is not read: one value on success, also when the stream completes empty. */
export function lastReply<T>(reply: Observable<T>): Observable<T | null> {
  return reply.pipe(defaultIfEmpty(null), takeLast(1));
}
