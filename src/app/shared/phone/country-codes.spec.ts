/*
 * Pins down the country table's size, its unique codes and names, the shape of its dial codes, the
 * rows sharing a code, and its immutability.
 */
import { COUNTRY_CODES } from './country-codes';

describe('COUNTRY_CODES', () => {
  it('has one row per country or territory', () => {
    expect(COUNTRY_CODES).toHaveLength(242);
    expect(new Set(COUNTRY_CODES.map((row) => row.code)).size).toBe(242);
    expect(new Set(COUNTRY_CODES.map((row) => row.name)).size).toBe(242);
    expect(COUNTRY_CODES.every((row) => /^[A-Z]{2}$/.test(row.code) && /^[1-9]\d{0,3}$/.test(row.dialCode))).toBe(
      true,
    );
  });

  it('keeps the bare "1" for Canada and the United States only, and "7" for Russia only', () => {
    const withCode = (dialCode: string) => COUNTRY_CODES.filter((row) => row.dialCode === dialCode).map((r) => r.code);
    // toEqual also compares order, so moving these rows within the table fails here.
    expect(withCode('1')).toEqual(['CA', 'US']);
    expect(withCode('7')).toEqual(['RU']);
    expect(withCode('44')).toEqual(['GG', 'IM', 'JE', 'GB']);
  });

  it('cannot be changed at run time', () => {
    // Reflect.apply gets past the readonly type, leaving only the run-time freeze to throw.
    expect(() => Reflect.apply(Array.prototype.push, COUNTRY_CODES, [{}])).toThrow();
    expect(() => ((COUNTRY_CODES[0] as { dialCode: string }).dialCode = '0')).toThrow();
  });
});
