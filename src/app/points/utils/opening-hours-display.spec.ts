/*
 * Pins how a point's opening hours are read, both for one moment and as a weekly list. The current
 * state is checked through two functions given the same hours and the same clock: whether the
 * point is open, and which range to show. The small builders below keep each case to a time, some
 * ranges and the expected outcome. The clock is passed in, so the results do not depend on when
 * the tests run.
 */
import { DayOpeningHours, PointInformations, TimeRange, WeekOpeningHours } from '../../core/models';
import { getCurrentOpeningHours, getOpeningHoursByDay, isOpenedNow } from './opening-hours-display';

// 6 May 2025 is a Tuesday; times are the phone's local time.
function at(day: number, time: string): Date {
  // Seconds are optional: "12:30" leaves them at 0, "06:00:40" sets 40. Months count from 0 in
  // Date, so 4 is May.
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return new Date(2025, 4, day, hours, minutes, seconds);
}
const tuesday = (time: string) => at(6, time);
const wednesday = (time: string) => at(7, time);

const day = (...ranges: [string, string][]) =>
  new DayOpeningHours(
    ranges.map(([start, end]) => new TimeRange(start, end)),
    false,
  );
/**
 * The cast lets a case name only the days it is about; the other days are then absent, which is
 * different from a day with an empty list.
 */
const info = (openingHours: Partial<WeekOpeningHours> | undefined, alwaysOpened = false): PointInformations => ({
  address: 'Somewhere 1',
  openingHours: openingHours as WeekOpeningHours | undefined,
  alwaysOpened,
});

describe('opening state of the details page', () => {
  // Both ends of a range are exclusive and compared by the minute: 06:00 - 10:00 is closed at
  // 06:00:40, open at 06:01 and closed again at 10:00. A range past midnight belongs to the day it
  // starts on, so Wednesday 02:00 is open through Tuesday's 22:00 - 06:00.
  it.each([
    ['12:30 in the second range', tuesday('12:30'), { tuesday: day(['06:00', '10:00'], ['12:00', '20:00']) }, true, '12:00 - 20:00'],
    ['10:00 exactly, the closing minute', tuesday('10:00'), { tuesday: day(['06:00', '10:00']) }, false, ''],
    ['06:00:40, still the opening minute', tuesday('06:00:40'), { tuesday: day(['06:00', '10:00']) }, false, ''],
    ['06:01', tuesday('06:01'), { tuesday: day(['06:00', '10:00']) }, true, '06:00 - 10:00'],
    ['23:00 in a range running past midnight', tuesday('23:00'), { tuesday: day(['22:00', '06:00']) }, true, '22:00 - 06:00'],
    ['02:00 after the evening before', wednesday('02:00'), { tuesday: day(['22:00', '06:00']) }, true, '22:00 - 06:00'],
    ['06:00 after the evening before', wednesday('06:00'), { tuesday: day(['22:00', '06:00']) }, false, ''],
    ['23:59 in a range ending at 24:00', tuesday('23:59'), { tuesday: day(['18:00', '24:00']) }, true, '18:00 - 24:00'],
    ['a day without an entry', tuesday('12:00'), { monday: day(['00:00', '24:00']) }, false, ''],
    ['a day with an empty list', tuesday('12:00'), { tuesday: day() }, false, ''],
    ['unknown hours', tuesday('12:00'), { tuesday: day(['--:--', '--:--']) }, false, ''],
    ['a whole day without ranges', tuesday('03:00'), { tuesday: new DayOpeningHours([], true) }, true, ''],
    // The map's popups read the week flag; the details page goes by the point's own flag only.
    ['only the week flag set', tuesday('12:00'), { aroundTheClock: true }, false, ''],
  ])('%s', (_case, now, hours, open, text) => {
    // An empty text does not imply closed: a whole day without ranges is open and still has no
    // range to show.
    expect(isOpenedNow(info(hours), now)).toBe(open);
    expect(getCurrentOpeningHours(info(hours), now)).toBe(text);
  });

  // The point's own flag wins over the stored ranges: at 23:00 the range 06:00 - 10:00 would be
  // closed, yet the point counts as open.
  it('is open around the clock for an always-open point, with or without hours', () => {
    for (const hours of [undefined, { tuesday: day(['06:00', '10:00']) }]) {
      expect(isOpenedNow(info(hours, true), tuesday('23:00'))).toBe(true);
      expect(getCurrentOpeningHours(info(hours, true), tuesday('23:00'))).toBe('00:00 - 24:00');
    }
  });

  it('is closed without any informations', () => {
    expect(isOpenedNow(undefined, tuesday('12:00'))).toBe(false);
  });
});

describe('weekly opening hours', () => {
  const texts = (ranges: TimeRange[]) => ranges.map((range) => `${range.start} - ${range.end}`);

  it('lists 00:00 - 24:00 for every day of an always-open point', () => {
    expect(texts(getOpeningHoursByDay(info({ monday: day(['06:00', '10:00']) }, true), 'monday'))).toEqual(['00:00 - 24:00']);
    expect(texts(getOpeningHoursByDay(info(undefined, true), 'sunday'))).toEqual(['00:00 - 24:00']);
  });

  // An empty list and a missing entry differ: the first yields no ranges, the second one
  // placeholder range of dashes. A whole day is written out as 00:00 - 24:00 here, although the
  // current-hours text for such a day is empty.
  it.each([
    ['a whole day', { friday: new DayOpeningHours([], true) }, ['00:00 - 24:00']],
    ['two ranges, as stored', { friday: day(['06:00', '10:00'], ['12:00', '20:00']) }, ['06:00 - 10:00', '12:00 - 20:00']],
    ['an empty list', { friday: day() }, []],
    ['no entry', { monday: day(['06:00', '10:00']) }, ['--:-- - --:--']],
    ['no hours at all', undefined, ['--:-- - --:--']],
  ])('lists a day with %s', (_case, hours, expected) => {
    expect(texts(getOpeningHoursByDay(info(hours), 'friday'))).toEqual(expected);
  });
});
