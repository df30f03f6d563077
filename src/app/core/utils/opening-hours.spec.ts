/*
 * Checks the open-or-closed answer at fixed local times: the exclusive bounds of a range, ranges
 * that run past midnight into the next day, the around-the-clock flags and incomplete entries.
 * Small builders turn time texts into dates, days and weeks, so each row names only what matters
 * to it.
 */
import { DayOpeningHours, TimeRange, WeekOpeningHours } from '../models';
import { isOpenAt } from './opening-hours';

// 5 May 2025 is a Monday; times are the phone's local time.
const monday = (time: string) => at(5, time);
const tuesday = (time: string) => at(6, time);
/**
 * "HH:mm" splits into two numbers, hence the default for the seconds; month 4 is May, as Date
 * counts months from 0.
 */
function at(day: number, time: string): Date {
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return new Date(2025, 4, day, hours, minutes, seconds);
}

const day = (...ranges: [string, string][]) =>
  new DayOpeningHours(
    ranges.map(([start, end]) => new TimeRange(start, end)),
    false,
  );
const week = (days: Partial<Record<'monday' | 'tuesday' | 'sunday', DayOpeningHours>>, aroundTheClock = false) =>
  Object.assign(new WeekOpeningHours(aroundTheClock), days);

describe('isOpenAt', () => {
  // Seconds are dropped before comparing: 08:00:30 is minute 480, equal to the start and so
  // closed, while 15:59:59 is minute 959, still below 960.
  it.each([
    ['08:00:30', false],
    ['08:01', true],
    ['12:00', true],
    ['15:59:59', true],
    ['16:00', false],
    ['07:00', false],
  ])('08:00-16:00 today at %s: %s', (time, open) => {
    expect(isOpenAt(week({ monday: day(['08:00', '16:00']) }), monday(time))).toBe(open);
  });

  // The end (360) lies below the start (1320), so Monday is open above 1320 and Tuesday below 360.
  // Monday 02:00 is minute 120: too early for Monday's own range, and Sunday has no entry.
  it.each([
    ['Monday 22:00, the opening minute', monday('22:00'), false],
    ['Monday 22:01', monday('22:01'), true],
    ['Monday 23:59', monday('23:59'), true],
    ['Tuesday 00:00', tuesday('00:00'), true],
    ['Tuesday 02:00', tuesday('02:00'), true],
    ['Tuesday 05:59', tuesday('05:59'), true],
    ['Tuesday 06:00, the closing minute', tuesday('06:00'), false],
    ['Monday 02:00 (the range starts that evening)', monday('02:00'), false],
  ])('Monday 22:00-06:00 runs past midnight: %s', (_case, now, open) => {
    expect(isOpenAt(week({ monday: day(['22:00', '06:00']) }), now)).toBe(open);
  });

  // Monday is day 1, so yesterday is (1 + 6) % 7 = 0, Sunday; 02:30 is minute 150, before the end
  // at 180.
  it('the early hours of a Sunday night range count on Monday', () => {
    expect(isOpenAt(week({ sunday: day(['20:00', '03:00']) }), monday('02:30'))).toBe(true);
  });

  // In the first row today's range is over by noon, so the answer can come only from the week's
  // flag. A range with an unreadable time is skipped as a whole.
  it.each([
    ['the week open around the clock, whatever today holds', week({ monday: day(['08:00', '09:00']) }, true), true],
    ['today open around the clock', week({ monday: new DayOpeningHours([], true) }), true],
    ['any of several ranges', week({ monday: day(['06:00', '10:00'], ['11:00', '18:00']) }), true],
    ['a day without an entry', week({ tuesday: day(['00:00', '23:59']) }), false],
    ['an entry without ranges', week({ monday: new DayOpeningHours([], false) }), false],
    ['a missing time', week({ monday: day(['--:--', '18:00']) }), false],
    // The back end sometimes sends one range where a list belongs; read as it arrives off the wire.
    ['a single range instead of a list', week({ monday: JSON.parse('{"timeRange":{"start":"08:00","end":"18:00"},"aroundTheClock":false}') }), true],
    ['a range ending at 24:00', week({ monday: day(['08:00', '24:00']) }), true],
  ])('at noon on Monday, %s: %s', (_case, hours, open) => {
    expect(isOpenAt(hours, monday('12:00'))).toBe(open);
  });

  // The answer is undefined and not false, so a caller can tell unknown hours from a closed point.
  it.each([null, undefined])('no opening hours (%s) give no answer', (hours) => {
    expect(isOpenAt(hours, monday('12:00'))).toBeUndefined();
  });
});
