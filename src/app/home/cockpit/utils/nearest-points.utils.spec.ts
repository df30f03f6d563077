import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../../../core/i18n/testing/active-locale';
import { PointAvailability } from '../../../core/models';
import {
  availabilityColor,
  facilityStrip,
  formatAddress,
  formatDistance,
  formatDistanceWithUnit,
  formatPrice,
  formatScore,
  formatUpdateDate,
  fuelPriceLevelClass,
} from './nearest-points.utils';

const GREY = '#808080';
const RED = '#FF3333';
const ORANGE = '#FFA724';
const GREEN = '#00B468';

describe('nearest points', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  afterEach(() => switchLocale('en'));

  it.each([
    ['level 0', { level: 0, updatedAt: null }, RED],
    ['level 0.3', { level: 0.3, updatedAt: null }, RED],
    ['level 0.31', { level: 0.31, updatedAt: null }, ORANGE],
    ['level 0.6', { level: 0.6, updatedAt: null }, ORANGE],
    ['level 0.61', { level: 0.61, updatedAt: null }, GREEN],
    ['level 1', { level: 1, updatedAt: null }, GREEN],
    ['level null', { level: null, updatedAt: null }, GREY],
    ['a report without a level', { updatedAt: '2025-03-05T09:07:00' }, GREY],
    ['no report', undefined, GREY],
    ['a null report', null, GREY],
  ])('colours %s', (_case, availability, colour) => {
    expect(availabilityColor(availability as PointAvailability | null | undefined)).toBe(colour);
  });

  it.each([
    ['2025-03-05T09:07:00', '5.3 / 9:07'],
    ['2025-12-31T23:59:00', '31.12 / 23:59'],
    ['2025-01-10T10:00:00', '10.1 / 10:00'],
    [null, ''],
    ['not a date', ''],
  ])('writes the report time %j in local time as %j', (updatedAt, text) => {
    expect(formatUpdateDate(updatedAt)).toBe(text);
  });

  it.each([
    [2, '2.0'],
    [2.345, '2.35'],
    [1.5, '1.5'],
    [0, '0.0'],
    [1234.5, '1234.5'],
  ])('writes the distance %j as %j', (value, text) => {
    expect(formatDistance(value)).toBe(text);
  });

  it.each([
    ['en', { value: 2.345, unit: 'km' }, '2.35 km'],
    ['de', { value: 0.27, unit: 'km' }, '0,27 km'],
    ['uk', { value: 0.27, unit: 'km' }, '0,27 km'],
    ['bg', { value: 1.5, unit: 'km' }, '1,5 km'],
    ['pl', { value: 2, unit: 'km' }, '2,0 km'],
    ['ro', { value: 12.345, unit: 'km' }, '12,35 km'],
    ['es', { value: 1234.5, unit: 'km' }, '1234,5 km'],
    ['en', { value: 2 }, '2.0'],
    ['en', { unit: 'km' }, 'km'],
    ['en', undefined, ''],
  ])('in %s writes the distance %j with its unit as %j', async (language, distance, text) => {
    await switchLocale(language);
    expect(formatDistanceWithUnit(distance)).toBe(unitSpaced(text));
  });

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

  it.each([
    ['Main Street 1, 00-001 Town', 'Main Street 1'],
    ['Rynek', 'Rynek'],
    ['', ''],
    [null, ''],
  ])('shows the address %j as %j', (address, text) => {
    expect(formatAddress(address)).toBe(text);
  });

  it.each([
    ['LOW', 'low-level-color'],
    ['MEDIUM', 'medium-level-color'],
    ['HIGH', 'high-level-color'],
    ['VERY_HIGH', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('gives the price level %j the class %j', (level, className) => {
    expect(fuelPriceLevelClass(level)).toBe(className);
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

    it('counts every code beyond the first two', () => {
      expect(facilityStrip(['WC', 'SHOWER', 'FOOD', 'PARKING', 'SHOP'], icons).at(-1)).toEqual({ more: '+3' });
    });
  });
});
