import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Whole or decimal digits, with a point or a comma as phones' decimal keypads write them. */
const MEASURE_TEXT = /^\d+(?:[.,]\d+)?$/;

/**
 * A size or mass as typed, as a number; null for anything that is not a
 * positive number, so that no text ever reaches the body as NaN or null.
 */
export function parseMeasure(text: unknown): number | null {
  const trimmed = String(text ?? '').trim();
  if (!MEASURE_TEXT.test(trimmed)) {
    return null;
  }
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Refuses a filled field that is not a positive number, blanks included
 * (`Validators.required` lets them pass); an empty one is `Validators.required`'s.
 */
export const positiveMeasure: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value as unknown;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return parseMeasure(value) === null ? { positiveNumber: true } : null;
};
