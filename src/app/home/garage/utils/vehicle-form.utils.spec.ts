/*
 * Pins down which typed texts count as a size or mass, and how the field validator built on that
 * parsing leaves empty input to another check.
 */
import { FormControl } from '@angular/forms';
import { parseMeasure, positiveMeasure } from './vehicle-form.utils';

describe('vehicle measures', () => {
  // "3,5" gives 3.5 because the comma is turned into a point, while "1e3" is refused by the digit
  // pattern although Number would read it as 1000.
  it.each([
    ['400', 400],
    [' 255 ', 255],
    ['3,5', 3.5],
    ['3.75', 3.75],
    ['abc', null],
    ['12cm', null],
    ['0', null],
    ['-4', null],
    ['1e3', null],
    ['', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseMeasure(text)).toBe(value);
  });

  it('leaves an empty field to the required check and refuses any other non-number, blanks too', () => {
    expect(positiveMeasure(new FormControl(''))).toBeNull();
    expect(positiveMeasure(new FormControl('four'))).toEqual({ positiveNumber: true });
    expect(positiveMeasure(new FormControl('   '))).toEqual({ positiveNumber: true });
  });
});
