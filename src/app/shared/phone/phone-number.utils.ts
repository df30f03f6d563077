import { FormGroup } from '@angular/forms';
import { SignInRequest } from '../../core/session/auth.model';
import { COUNTRY_CODES } from './country-codes';

/** One wheel-picker option of a dial code: "+48 - PL" for the value "+48". */
export interface DialCodeOption {
  text: string;
  value: string;
}

const SEPARATOR_TRIGGER = /[ (-]/;
const NOT_LETTER_OR_DIGIT = /[^a-zA-Z0-9]/g;

/**
 * Finds the dial-code prefix a driver typed or pasted at the start of the phone
 * field and cleans what follows it. The table order decides between codes that
 * begin one another (see `COUNTRY_CODES`); every row is tried against what the
 * earlier matches left, so "+48+1 234" ends with "+1".
 */
export function extractPhonePrefix(text: string | null | undefined, form: FormGroup): string {
  let rest = text ?? '';
  let found = '';
  for (const { dialCode } of COUNTRY_CODES) {
    const candidate = `+${dialCode}`;
    if (rest.startsWith(candidate)) {
      found = candidate;
      rest = rest.slice(candidate.length);
    }
  }
  sanitizePhoneNumber(rest, form);
  return found;
}

/** Whether the text gives a dial code of its own, known to the table or not. */
export function startsWithDialCode(text: string | null | undefined): boolean {
  return (text ?? '').trimStart().startsWith('+');
}

/**
 * Only a space, "(" or "-" triggers the clean-up; letters survive it on
 * purpose so the form's digits-only rule can mark the field.
 */
export function sanitizePhoneNumber(rest: string, form: FormGroup): void {
  if (SEPARATOR_TRIGGER.test(rest)) {
    form.get('phone')?.setValue(rest.replace(NOT_LETTER_OR_DIGIT, ''));
  }
}

/** The back end keys accounts by the prefix followed directly by the national number. */
export function buildUsername(prefix: string | null | undefined, phone: string | null | undefined): string {
  return `${prefix ?? ''}${phone ?? ''}`;
}

export function buildSignInRequest(
  prefix: string | null | undefined,
  phone: string | null | undefined,
  password: string,
): SignInRequest {
  return { username: buildUsername(prefix, phone), password };
}

/**
 * Picker options in ascending numeric order of the code; the sort is stable
 * and works on a copy, so detection keeps the table's own order.
 */
export function mapDialCodes(): DialCodeOption[] {
  return [...COUNTRY_CODES]
    .sort((a, b) => Number(a.dialCode) - Number(b.dialCode))
    .map(({ dialCode, code }) => ({ text: `+${dialCode} - ${code}`, value: `+${dialCode}` }));
}
