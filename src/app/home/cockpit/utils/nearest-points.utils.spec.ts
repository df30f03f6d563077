/*
 * Checks how scores, prices, addresses and facility codes become display text, first in English
 * and then in other languages. The number helpers follow the active locale, so those cases switch
 * it before they format. The facility cases bring a small icon table of their own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../../../core/i18n/testing/active-locale';
import { facilityStrip, formatAddress, formatPrice, formatScore } from './nearest-points.utils';

describe('nearest points', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  // Puts English back, so the decimal mark of one case does not carry over into the next.
  afterEach(() => switchLocale('en'));

  // 4.25 is a tie, which one decimal rounds up to 4.3.
  it.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('writes the score %j as %j', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  it.each([
    [6, '6'],
    [6.5, '6.5'],
    [6.459, '6.46'],
  ])('writes the price %j as %j', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  // The language changes the decimal mark, while the sign follows the currency and stays behind
  // the number: złoty reads "zł" in German too.
  it.each([
    ['en', 6.19, 'PLN', '6.19 zł'],
    ['de', 6.19, 'PLN', '6,19 zł'],
    ['uk', 6.5, 'EUR', '6,5 €'],
    ['bg', 6, 'PLN', '6 zł'],
  ])('in %s writes the price %j %s with the map popup\'s sign as %j', async (language, price, currency, text) => {
    await switchLocale(language);
    expect(formatPrice(price, currency)).toBe(unitSpaced(text));
  });

  it.each([
    ['de', 4.25, '4,3'],
    ['uk', undefined, '0,0'],
  ])('in %s writes the score %j as %j', async (language, score, text) => {
    await switchLocale(language);
    expect(formatScore(score)).toBe(text);
  });

  // Text without a comma comes back whole, and null reads as empty text.
  it.each([
    ['Main Street 1, 00-001 Town', 'Main Street 1'],
    ['Rynek', 'Rynek'],
    ['', ''],
    [null, ''],
  ])('shows the address %j as %j', (address, text) => {
    expect(formatAddress(address)).toBe(text);
  });

  describe('facility strip', () => {
    const icons = new Map([
      ['WC', 'assets/icons/wc.svg'],
      ['SHOWER', 'assets/icons/shower.svg'],
      ['FOOD', 'assets/icons/food.svg'],
    ]);

    it.each([
      ['no codes', [], []],
      ['two codes', ['WC', 'SHOWER'], [{ code: 'WC', icon: 'assets/icons/wc.svg' }, { code: 'SHOWER', icon: 'assets/icons/shower.svg' }]],
      [
        'three codes',
        ['WC', 'SHOWER', 'FOOD'],
        [{ code: 'WC', icon: 'assets/icons/wc.svg' }, { code: 'SHOWER', icon: 'assets/icons/shower.svg' }, { more: '+1' }],
      ],
      ['a code without an icon', ['UNKNOWN'], [{ code: 'UNKNOWN', icon: undefined }]],
    ])('shows %s', (_case, codes, slots) => {
      expect(facilityStrip(codes, icons)).toEqual(slots);
    });

    // Five codes less the two shown give "+3"; PARKING and SHOP have no icon in the table, which
    // does not matter for the count.
    it('counts every code beyond the first two', () => {
      expect(facilityStrip(['WC', 'SHOWER', 'FOOD', 'PARKING', 'SHOP'], icons).at(-1)).toEqual({ more: '+3' });
    });
  });
});
