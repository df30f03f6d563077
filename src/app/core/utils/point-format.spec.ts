/*
 * Checks the colours, style classes and texts that points on the map and in the cockpit are shown
 * with, mostly as tables of input and expected output. Number texts follow the active language, so
 * a translate service is provided before each test and English is set again after it. Expected
 * distances are written with a plain blank and go through unitSpaced before they are compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../i18n/testing/active-locale';
import { PointAvailability } from '../models';
import {
  AVAILABILITY_COLOR,
  availabilityBarColor,
  formatDistance,
  formatDistanceWithUnit,
  formatPointDistance,
  formatReportTime,
  fuelChipLevelClass,
  fuelPopupLevelClass,
  markerAvailabilityColor,
} from './point-format';

/**
 * Short names keep the table below readable. Rows built from the constant itself would pass with
 * other colours too, so a test of its own pins the hex values.
 */
const { unknown: GREY, low: RED, medium: ORANGE, high: GREEN } = AVAILABILITY_COLOR;

describe('point formats', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  afterEach(() => switchLocale('en'));

  it('uses the agreed colours', () => {
    expect(AVAILABILITY_COLOR).toEqual({ unknown: '#808080', low: '#FF3333', medium: '#FFA724', high: '#00B468' });
  });

  describe('availability colours', () => {
    // Only the level decides the colour, so the second argument can stay null.
    const level = (value: number | null) => new PointAvailability(value, null);

    // The marker shows a point without any report as free; the bar beside a report time cannot.
    it.each<[string, PointAvailability | null | undefined, string, string]>([
      ['level 0', level(0), RED, RED],
      ['level 0.3', level(0.3), RED, RED],
      ['level 0.31', level(0.31), ORANGE, ORANGE],
      ['level 0.5', level(0.5), ORANGE, ORANGE],
      ['level 0.6', level(0.6), ORANGE, ORANGE],
      ['level 0.61', level(0.61), GREEN, GREEN],
      ['level 0.9', level(0.9), GREEN, GREEN],
      ['level 1', level(1), GREEN, GREEN],
      ['level null', level(null), GREY, GREY],
      ['a report without a level', { updatedAt: '2025-03-05T09:07:00' } as PointAvailability, GREY, GREY],
      ['an empty record', {} as PointAvailability, GREY, GREY],
      ['no record', null, GREEN, GREY],
      ['undefined', undefined, GREEN, GREY],
    ])('%s: marker %s, bar %s', (_case, availability, marker, bar) => {
      // Both limits belong to the higher band: 0.3 is below 0.31 and red, 0.31 is already orange;
      // 0.6 is below 0.61 and orange, 0.61 is green. An empty object still counts as a report,
      // which is why its marker is grey and not green.
      expect(markerAvailabilityColor(availability)).toBe(marker);
      expect(availabilityBarColor(availability)).toBe(bar);
    });
  });

  // Text without a zone is read as local time, and the toISOString rows start from local parts, go
  // through UTC and must come back to the same clock time, so the table does not depend on the
  // machine's time zone. Months count from 0 in the Date constructor: (2025, 2, 7, 9, 5) is 7
  // March.
  it.each([
    ['2025-03-05T09:07:00', '5.3 / 9:07'],
    ['2025-12-31T23:59:00', '31.12 / 23:59'],
    ['2025-01-10T10:00:00', '10.1 / 10:00'],
    [new Date(2025, 2, 7, 9, 5).toISOString(), '7.3 / 9:05'],
    [new Date(2025, 4, 1, 10, 0).toISOString(), '1.5 / 10:00'],
    [new Date(2025, 11, 24, 23, 59).toISOString(), '24.12 / 23:59'],
    [null, ''],
    ['not a date', ''],
  ])('writes the report time %j in local time as %j', (updatedAt, text) => {
    expect(formatReportTime(updatedAt)).toBe(text);
  });

  // Every plain object inherits a toString, so looking the level up directly in the class table
  // would return a function for that row; the level has to be matched against the three known
  // values first.
  it.each([
    ['LOW', 'lowLevelColor', 'low-level-color'],
    ['MEDIUM', 'mediumLevelColor', 'medium-level-color'],
    ['HIGH', 'highLevelColor', 'high-level-color'],
    ['VERY_HIGH', undefined, undefined],
    ['toString', undefined, undefined],
    [null, undefined, undefined],
  ])('the price level %j gives the fuel popup %j and the cockpit chip %j', (level, popupClass, chipClass) => {
    expect(fuelPopupLevelClass(level)).toBe(popupClass);
    expect(fuelChipLevelClass(level)).toBe(chipClass);
  });

  // 1000.9 and 1001 stand on either side of the change of unit: the first is cut to 1000 m, the
  // second is divided to 1.001 and rounded to 1 km.
  it.each([
    [0, '~0 m'],
    [850.7, '~850 m'],
    [999.99, '~999 m'],
    [1000.9, '~1000 m'],
    [1001, '~1 km'],
    [1499, '~1 km'],
    [1500, '~2 km'],
    [12_345, '~12 km'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s m from the driver show as "%s"', (meters, text) => {
    expect(formatPointDistance(meters)).toBe(unitSpaced(text));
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
    // The formatter reads the language that is active when it is called, so the switch has to be
    // complete first.
    await switchLocale(language);
    expect(formatDistanceWithUnit(distance)).toBe(unitSpaced(text));
  });
});
