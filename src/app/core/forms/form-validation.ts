import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { map } from 'rxjs';

/** How long a form shows its errors after a failed send. */
export const VALIDATION_FLASH_MS = 2000;

/** Whether the named control is valid while the form shows its errors. */
export function isValid(controlName: string, form: FormGroup, validationVisible: boolean): boolean {
  return validationVisible && form.get(controlName)?.valid === true;
}

/** Whether the named control carries the error look: errors are shown and the control is not valid. */
export function isMarked(controlName: string, form: FormGroup, validationVisible: boolean): boolean {
  return validationVisible && !isValid(controlName, form, validationVisible);
}

/**
 * The error look of a form after a failed check. Further failed checks while
 * it shows neither restart nor extend it, so it ends a fixed time after the
 * check that started it.
 */
export class ValidationFlash {
  private readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly validationVisible = this.shown.asReadonly();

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

  /** Ends the error look at once, e.g. when the form shows other fields. */
  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown.set(false);
  }
}

/** A `ValidationFlash` that ends with the calling component. Call it in an injection context. */
export function validationFlash(durationMs = VALIDATION_FLASH_MS): ValidationFlash {
  return new ValidationFlash(inject(DestroyRef), durationMs);
}

/**
 * A signal that changes on every value and status event of the control or
 * its descendants, so that `computed` marks and button colours follow the
 * form in a zoneless, OnPush page. Call it in an injection context.
 */
export function formChanges(control: AbstractControl): Signal<number> {
  return toSignal(control.events.pipe(map((_, index) => index)), { initialValue: -1 });
}

/** Whether the control is valid, read again on every change `changes` reports (see `formChanges`). */
export function formValidity(changes: Signal<number>, control: AbstractControl): Signal<boolean> {
  return computed(() => {
    changes();
    return control.valid;
  });
}
