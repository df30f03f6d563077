import { NumberSymbol, formatNumber, getCurrencySymbol, getLocaleNumberSymbol } from '@angular/common';
import { activeLocale } from './app-locale';

/**
 * Between a number and its unit: a no-break space, so that a narrow card
 * never leaves the unit alone at the start of the next line.
 */
export const UNIT_SPACE = '\u00a0';

/** A reading shown as it comes ("21.5", "3"): no digits forced, and more decimals than any reading carries. */
export const PLAIN_DIGITS = '1.0-3';

const CURRENCY_CODE = /^[A-Za-z]{3}$/;

/**
 * A number in the active language's decimal separator ("13,1" in German,
 * "13.1" in English) by a digit rule such as "1.1-2". Thousands stay
 * ungrouped: distances and prices are short, and a grouped "1.234" reads as
 * a decimal to a driver from the next country. Nothing for a missing number.
 *
 * It reads the active locale, so a `computed` built on it follows a change of language.
 */
export function formatLocalNumber(value: number | null | undefined, digits: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const locale = activeLocale();
  return formatNumber(value, locale, digits).split(getLocaleNumberSymbol(locale, NumberSymbol.Group)).join('');
}

/** "0,27 km": a number and its unit; a missing part leaves no stray space. */
export function withUnit(number: string, unit: string | null | undefined): string {
  const trimmedUnit = unit?.trim() ?? '';
  return number && trimmedUnit ? `${number}${UNIT_SPACE}${trimmedUnit}` : number || trimmedUnit;
}

/**
 * The short sign of a currency code ("PLN" → "zł", "EUR" → "€"), or the code
 * itself where the language has none; a text that is no code is shown as sent.
 */
export function currencySign(currency: string | null | undefined): string {
  const text = currency?.trim() ?? '';
  return CURRENCY_CODE.test(text) ? getCurrencySymbol(text.toUpperCase(), 'narrow', activeLocale()) : text;
}

/** "6,19 zł": one form for a price wherever it is shown, the digits by the screen's rule. */
export function formatLocalPrice(value: number | null | undefined, currency: string | null | undefined, digits: string): string {
  const amount = formatLocalNumber(value, digits);
  return amount ? withUnit(amount, currencySign(currency)) : '';
}
