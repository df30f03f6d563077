import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../../core/i18n/testing/active-locale';
import { PointAvailability } from '../../core/models';
import {
  attributeSlots,
  availabilityBarColor,
  formatAlarmDatetime,
  formatAvailabilityReportTime,
  formatFuelPrice,
  formatRatingScore,
  fuelPriceLevelClass,
} from './popup-format';

describe('popup texts', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  afterEach(() => switchLocale('en'));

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

  it.each([
    ['LOW', 'lowLevelColor'],
    ['MEDIUM', 'mediumLevelColor'],
    ['HIGH', 'highLevelColor'],
    ['VERY_HIGH', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('the price level %s gives the class %s', (level, cssClass) => {
    expect(fuelPriceLevelClass(level)).toBe(cssClass);
  });

  it.each([
    [undefined, '#808080'],
    [{ level: null, updatedAt: null }, '#808080'],
    [{ updatedAt: '2025-05-01T10:00:00Z' } as PointAvailability, '#808080'],
    [{ level: 0.3, updatedAt: null }, '#FF3333'],
    [{ level: 0.31, updatedAt: null }, '#FFA724'],
    [{ level: 0.61, updatedAt: null }, '#00B468'],
  ])('the availability %o fills the bar with %s', (availability, color) => {
    expect(availabilityBarColor(availability)).toBe(color);
  });

  it('shows a report time in local time, only the minutes with a leading zero', () => {
    expect(formatAvailabilityReportTime(new Date(2025, 2, 7, 9, 5).toISOString())).toBe('7.3 / 9:05');
    expect(formatAvailabilityReportTime(new Date(2025, 4, 1, 10, 0).toISOString())).toBe('1.5 / 10:00');
    expect(formatAvailabilityReportTime(new Date(2025, 11, 24, 23, 59).toISOString())).toBe('24.12 / 23:59');
    expect(formatAvailabilityReportTime('not a date')).toBe('');
    expect(formatAvailabilityReportTime(null)).toBe('');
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
      expect(attributeSlots(attributes, icons, 5).map((slot) => slot.more ?? slot.icon)).toEqual(shown);
    });
  });
});
