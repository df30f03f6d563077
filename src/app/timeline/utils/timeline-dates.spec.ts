/*
 * Checks how local dates become the text sent in queries and saved with events. Cases that depend
 * on the zone run inside `inTimeZone`, so the machine's own zone cannot change them; the date join
 * only cuts and joins text and needs no zone.
 */
import { inTimeZone } from '../testing/time-zone';
import { createEventDateString, toQueryDate, withOffsetOfThatDay } from './timeline-dates';

describe('query date', () => {
  it.each([
    ['Europe/Warsaw', '2024-05-03T00:00:00%2b02:00'],
    ['America/New_York', '2024-05-03T00:00:00-04:00'],
    ['America/Bogota', '2024-05-03T00:00:00-05:00'],
    ['UTC', '2024-05-03T00:00:00%2b00:00'],
    ['Asia/Kolkata', '2024-05-03T00:00:00%2b05:30'],
  ])('local midnight of 3 May 2024 in %s is sent as %s', (zone, sent) => {
    // The `Date` must be built inside the callback, because its constructor reads the zone current
    // at that moment. Month 4 is May.
    inTimeZone(zone, () => {
      expect(toQueryDate(new Date(2024, 4, 3))).toBe(sent);
    });
  });

  it('keeps the time of day the value carries, with the offset of that date', () => {
    inTimeZone('Europe/Warsaw', () => {
      expect(toQueryDate(new Date(2024, 0, 15, 13, 45, 9))).toBe('2024-01-15T13:45:09%2b01:00');
      expect(toQueryDate('2024-07-15T06:05:00')).toBe('2024-07-15T06:05:00%2b02:00');
    });
  });
});

describe('date join', () => {
  it.each([
    ['2024-05-03T00:00:00+02:00', '2024-05-01T14:30:00+02:00', '2024-05-03T14:30:00+02:00'],
    ['2024-05-03T00:00:00+02:00', '2024-05-01T14:30:00', '2024-05-03T14:30:00'],
    ['2024-05-03T09:10:00', '2024-12-24T07:05:00-05:00', '2024-05-03T07:05:00-05:00'],
  ])('day %s and hour %s give %s', (day, hour, joined) => {
    expect(createEventDateString(day, hour)).toBe(joined);
  });

  // The last row is an hour Warsaw skips: clocks jump from 02:00 to 03:00 on 31 March 2024, so
  // 02:30 comes out as 03:30+02:00.
  it.each([
    // The hour was prefilled in summer; the day picked is in winter.
    ['2025-01-10T07:30:00+02:00', '2025-01-10T07:30:00+01:00'],
    ['2024-05-03T14:30:00', '2024-05-03T14:30:00+02:00'],
    ['2024-03-31T02:30:00+01:00', '2024-03-31T03:30:00+02:00'],
  ])('in Warsaw %s is saved as %s, the hour the driver saw', (joined, saved) => {
    inTimeZone('Europe/Warsaw', () => {
      expect(withOffsetOfThatDay(joined)).toBe(saved);
    });
  });
});
