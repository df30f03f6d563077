/*
 * Runs the popup formatters on plain values: prices and scores under several languages, alarm
 * times in English, and the slots for facility codes. The formatters read the active locale
 * themselves, so a test switches it before the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../../core/i18n/testing/active-locale';
import { attributeSlots, formatAlarmDatetime, formatFuelPrice, formatRatingScore } from './popup-format';

describe('popup texts', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  // The alarm test does not choose a language, so each test has to leave English behind.
  afterEach(() => switchLocale('en'));

  // Codes match in lower case too, a sign passes as it is, and a code without a sign stays.
  // Thousands get no separator, and a null value gives an empty text even with a currency.
  it.each([
    ['en', 6.5, 'PLN', '6.50 zł'],
    ['en', 6.499, 'EUR', '6.50 €'],
    ['en', 0, 'pln', '0.00 zł'],
    ['en', 1234.5, 'CHF', '1234.50 CHF'],
    ['en', 3.2, undefined, '3.20'],
    ['en', null, 'PLN', ''],
    ['de', 6.19, 'PLN', '6,19 zł'],
    ['uk', 6.19, 'PLN', '6,19 zł'],
    ['bg', 6.5, 'EUR', '6,50 €'],
    ['pl', 1234.5, 'PLN', '1234,50 zł'],
    ['ro', 6.19, 'zł', '6,19 zł'],
    ['es', 0, 'PLN', '0,00 zł'],
  ])('in %s a fuel price of %s %s shows %s', async (language, value, currency, text) => {
    await switchLocale(language);
    expect(formatFuelPrice(value, currency)).toBe(unitSpaced(text));
  });

  // As a binary number 4.35 lies slightly below the half, so plain rounding could give 4.3; 4.25
  // tells rounding up from rounding to even.
  it.each([
    ['en', 4, '4.0'],
    ['en', 4.35, '4.4'],
    ['en', 4.25, '4.3'],
    ['en', 4.94, '4.9'],
    ['en', null, ''],
    ['de', 4.35, '4,4'],
    ['uk', 4, '4,0'],
  ])('in %s a rating score of %s shows %s', async (language, score, text) => {
    await switchLocale(language);
    expect(formatRatingScore(score)).toBe(text);
  });

  it('shows the alarm time as the short numeric English date and time', () => {
    const local = (hour: number, minute: number) => new Date(2025, 2, 7, hour, minute).toISOString();
    expect(formatAlarmDatetime(local(9, 5))).toBe('03/07/2025 9:05 AM');
    expect(formatAlarmDatetime(local(21, 30))).toBe('03/07/2025 9:30 PM');
    expect(formatAlarmDatetime('garbage')).toBe('');
  });

  describe('attribute slots', () => {
    const icons = new Map([
      ['A', 'a.svg'],
      ['B', 'b.svg'],
      ['C', 'c.svg'],
      ['D', 'd.svg'],
      ['E', 'e.svg'],
      ['F', 'f.svg'],
    ]);

    it.each([
      [['A', 'B', 'C', 'D', 'E'], ['a.svg', 'b.svg', 'c.svg', 'd.svg', 'e.svg']],
      [['A', 'B', 'C', 'D', 'E', 'F'], ['a.svg', 'b.svg', 'c.svg', 'd.svg', '+2']],
      [['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['a.svg', 'b.svg', 'c.svg', 'd.svg', '+3']],
      [['UNKNOWN', 'A'], [undefined, 'a.svg']],
      [[], []],
    ])('%o shows %o', (attributes, shown) => {
      // Reduces each slot to its visible part; an unknown code keeps its place as undefined.
      expect(attributeSlots(attributes, icons, 5).map((slot) => slot.more ?? slot.icon)).toEqual(shown);
    });
  });
});
