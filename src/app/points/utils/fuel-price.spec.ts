/*
 * Covers the helpers behind the editable fuel prices: the one-cent steps, the text typed into a
 * field, and the comparison of edited records with received ones. Most groups are tables of input
 * and expected result. The helpers are pure, so the tests share no state and can run in any order.
 */
import { FuelPrice } from '../../core/models';
import {
  changedFuels,
  decreasePrice,
  editableCopy,
  formatPriceField,
  increasePrice,
  isRefusedPriceKey,
  isSecondSeparator,
  parsePriceText,
  sanitizePriceText,
  showsPrice,
} from './fuel-price';

const fuel = (type: string, value: number): FuelPrice => ({ type, price: { value, currency: 'PLN' } });

describe('price steps', () => {
  // The results are computed while the table is built, before any test runs. Rounding after each
  // step keeps binary fractions from adding up. 0.01 down is exactly 0 and allowed, while 0 down
  // would be negative and returns the value unchanged.
  it.each([
    ['6.49 up', increasePrice(6.49), 6.5],
    ['6.5 down', decreasePrice(6.5), 6.49],
    ['0.01 down', decreasePrice(0.01), 0],
    ['0 down', decreasePrice(0), 0],
    ['0.1 up twice', increasePrice(increasePrice(0.1)), 0.12],
  ])('%s gives %s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('price field text', () => {
  it.each([
    ['6.49', 6.49],
    ['5.5', 5.5],
    ['12', 12],
    ['.5', 0.5],
    ['5.', null],
    ['', null],
    ['5.5.1', null],
    ['.', null],
  ])('%j reads as %s', (text, price) => {
    expect(parsePriceText(text)).toBe(price);
  });

  // Sanitising does not remove a second separator: "6,4,9" becomes "6.4.9", which parsePriceText()
  // then reads as null.
  it.each([
    ['6,49', '6.49'],
    ['6,4,9', '6.4.9'],
    ['6a 4', '64'],
    ['-3', '3'],
    ['5,', '5.'],
  ])('sanitises %j to %j', (typed, shown) => {
    expect(sanitizePriceText(typed)).toBe(shown);
  });

  // Named keys such as "Backspace" are longer than one character and therefore pass.
  it.each([
    ['a', true],
    [' ', true],
    ['-', true],
    ['5', false],
    [',', false],
    ['.', false],
    ['Backspace', false],
    ['Unidentified', false],
  ])('key %j refused: %s', (key, refused) => {
    expect(isRefusedPriceKey(key)).toBe(refused);
  });

  it.each([
    [',', '1.2', 3, 3, true],
    ['.', '1.2', 3, 3, true],
    [',', '12', 2, 2, false],
    // Typed over the selected separator, the new one replaces it.
    [',', '1.2', 1, 2, false],
    ['5', '1.2', 3, 3, false],
  ])('key %j in %j at %i-%i is a second separator: %s', (key, text, start, end, second) => {
    expect(isSecondSeparator(key, text, start, end)).toBe(second);
  });

  // Only one trailing point is dropped before parsing, so "5." matches 5 but not 5.1, and "."
  // becomes empty and matches nothing, not even 0.
  it.each([
    ['6.49', 6.49, true],
    ['5.', 5, true],
    ['5.', 5.1, false],
    ['', 6.2, false],
    ['1.2.3', 1.2, false],
    ['.', 0, false],
  ])('field %j shows the price %s: %s', (text, value, shown) => {
    expect(showsPrice(text, value)).toBe(shown);
  });

  it('shows up to three decimals', () => {
    expect(formatPriceField(6.5)).toBe('6.5');
    expect(formatPriceField(6.4999)).toBe('6.5');
    expect(formatPriceField(0)).toBe('0');
  });
});

describe('edited prices', () => {
  it('copies deeply with prices rounded, leaving the received records alone', () => {
    // Frozen at each level, so a write to the received records would throw instead of passing
    // unnoticed.
    const received = Object.freeze([Object.freeze({ type: 'ON', price: Object.freeze({ value: 6.499, currency: 'PLN' }) })]);
    const copy = editableCopy(received);
    expect(copy).toEqual([fuel('ON', 6.5)]);
    copy[0].price.value = 1;
    expect(received[0].price.value).toBe(6.499);
  });

  it('finds only the changed records, counting a price with more than two decimals as changed', () => {
    const received = [fuel('ON', 6.19), fuel('AdBlue', 3.499)];
    const copy = editableCopy(received);
    // Nothing was edited yet, but the copy rounded 3.499 to 3.5 and so differs from the received
    // price; 6.19 survived rounding unchanged.
    expect(changedFuels(received, copy)).toEqual([fuel('AdBlue', 3.5)]);
    copy[0].price.value = 6.2;
    expect(changedFuels(received, copy).map((changed) => changed.type)).toEqual(['ON', 'AdBlue']);
    expect(changedFuels(undefined, copy)).toEqual([]);
  });
});
