import { FuelPrice } from '../../core/models';

/** Fixed-point text with two decimals read back: 6.499 gives 6.5, 0.1 + 0.2 gives 0.3. */
export function roundPrice(value: number): number {
  return Number(value.toFixed(2));
}

export const PRICE_STEP = 0.01;

export function increasePrice(value: number): number {
  return roundPrice(value + PRICE_STEP);
}

/** Never below 0: 0.01 goes to 0, and 0 stays 0. */
export function decreasePrice(value: number): number {
  const lower = value - PRICE_STEP;
  return lower < 0 ? value : roundPrice(lower);
}

const REFUSED_KEY = /^[^0-9.,]$/u;

/** A key that would enter one character other than a digit or a separator (the space too). */
export function isRefusedPriceKey(key: string): boolean {
  return [...key].length === 1 && REFUSED_KEY.test(key);
}

/**
 * The field's text as a price field may hold it: digits and separators only,
 * a comma written as a point. Soft keyboards report most keys as
 * "Unidentified", so this runs on every input, not only on key presses.
 */
export function sanitizePriceText(text: string): string {
  return text.replace(/[^0-9.,]/g, '').replace(/,/g, '.');
}

const PRICE_TEXT = /^(\d+(\.\d+)?|\.\d+)$/;

/**
 * The price a field's text stands for, or null while it stands for none:
 * empty, ending in a separator, or holding two separators. The price then
 * stays as it was.
 */
export function parsePriceText(text: string): number | null {
  return PRICE_TEXT.test(text) ? Number(text) : null;
}

const SEPARATOR = /[.,]/;

/**
 * A decimal separator key pressed where the field already holds one outside
 * the text it replaces: a second separator would show a number that no price
 * stands for ("1.2.3").
 */
export function isSecondSeparator(key: string, text: string, selectionStart: number, selectionEnd: number): boolean {
  if (!SEPARATOR.test(key) || key.length !== 1) {
    return false;
  }
  return SEPARATOR.test(text.slice(0, selectionStart) + text.slice(selectionEnd));
}

/**
 * Whether the field shows the row's price, so that Confirm sends what the
 * driver sees. A separator at the end still shows the number before it
 * ("5." is 5 while the driver types on); an empty text or one with two
 * separators shows no price at all.
 */
export function showsPrice(text: string, value: number): boolean {
  const shown = parsePriceText(text.endsWith('.') ? text.slice(0, -1) : text);
  return shown !== null && shown === value;
}

/** Up to three decimals, no grouping: what a price field shows. */
export function formatPriceField(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** A deep copy to edit, every price rounded to two decimals. */
export function editableCopy(fuels: readonly FuelPrice[]): FuelPrice[] {
  return fuels.map((fuel) => {
    const copy = structuredClone(fuel);
    copy.price.value = roundPrice(copy.price.value);
    return copy;
  });
}

/** The edited records whose price differs from the one received at the same position (not rounded). */
export function changedFuels(received: readonly FuelPrice[] | null | undefined, edited: readonly FuelPrice[]): FuelPrice[] {
  if (!received) {
    return [];
  }
  return edited.filter((fuel, index) => fuel.price.value !== received[index]?.price?.value);
}
