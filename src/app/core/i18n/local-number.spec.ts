/*
 * Checks number, unit and price texts against tables, switching the real locale and waiting for
 * its data before formatting. Expected texts hold visible plain spaces where that helps reading,
 * and are converted before the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PLAIN_DIGITS, currencySign, formatLocalNumber, formatLocalPrice, withUnit } from './local-number';
import { switchLocale } from './testing/active-locale';

/** The no-break space between a number and its unit, written visibly in the tables. */
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');

describe('numbers in the active language', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en', fallbackLang: 'en' })] }));
  afterEach(() => switchLocale('en'));

  it.each([
    ['en', '13.1', '0.27', '6.19 zł', '1234.5'],
    ['pl', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['de', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['es', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['ro', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['bg', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['uk', '13,1', '0,27', '6,19 zł', '1234,5'],
    ['fr', '13.1', '0.27', '6.19 zł', '1234.5'],
  ])('%s writes 13.1 as %s, 0.27 km as %s, 6.19 PLN as %s and 1234.5 ungrouped as %s', async (language, reading, distance, price, large) => {
    // Without the wait the numbers would still be written in the previous locale.
    await switchLocale(language);

    expect(formatLocalNumber(13.1, PLAIN_DIGITS)).toBe(reading);
    expect(formatLocalNumber(0.27, '1.1-2')).toBe(distance);
    expect(formatLocalPrice(6.19, 'PLN', '1.2-2')).toBe(nbsp(price));
    expect(formatLocalNumber(1234.5, '1.1-2')).toBe(large);
  });

  // The rule reads as least whole digits, then least and most decimals: "1.1-2" pads 2 to "2.0"
  // and rounds 2.345 to "2.35". 4.35 is stored slightly below its written value, yet must round up
  // to "4.4".
  it.each([
    [2, '1.1-2', '2.0'],
    [2.345, '1.1-2', '2.35'],
    [6, '1.0-2', '6'],
    [6.459, '1.0-2', '6.46'],
    [4.35, '1.1-1', '4.4'],
    [-3.5, PLAIN_DIGITS, '-3.5'],
    [Number.NaN, '1.1-2', ''],
    [null, '1.1-2', ''],
  ])('keeps the digit rule: %s by "%s" is %j', (value, digits, text) => {
    expect(formatLocalNumber(value, digits)).toBe(text);
  });

  // " eur " is trimmed and raised to capitals before the lookup. "zł" has two letters, so it is no
  // code and passes through unchanged.
  it.each([
    ['PLN', 'zł'],
    [' eur ', '€'],
    ['CHF', 'CHF'],
    ['zł', 'zł'],
    ['', ''],
    [null, ''],
  ])('the currency %j shows as %j', (currency, sign) => {
    expect(currencySign(currency)).toBe(sign);
  });

  // A unit may stand without a number, but a price may not: `formatLocalPrice` gives nothing
  // without an amount, so no lone currency sign appears.
  it('joins a number and its unit with a no-break space, and a missing part leaves no space', () => {
    expect(withUnit('0,27', 'km')).toBe('0,27\u00a0km');
    expect(withUnit('2,0', '')).toBe('2,0');
    expect(withUnit('', 'km')).toBe('km');
    expect(formatLocalPrice(null, 'PLN', '1.2-2')).toBe('');
    expect(formatLocalPrice(3.2, undefined, '1.2-2')).toBe('3.20');
  });
});
