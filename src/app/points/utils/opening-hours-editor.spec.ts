/*
 * Follows opening hours from rows to the record that is sent and back: rows come from
 * initOpeningDays or createOpeningDaysToEdit, the operations change them, and createOpeningHours
 * turns them into a week record. Each operation returns a new array, so a test has to carry every
 * result into the next call. Operations address a day by its position in the week, while the
 * record is keyed by day name.
 */
import { WeekOpeningHours } from '../../core/models';
import { OpeningDay } from '../models/opening-day.model';
import {
  addNewHoursRow,
  createOpeningDaysToEdit,
  createOpeningHours,
  initOpeningDays,
  pickedTime,
  removeHoursRow,
  setRowTime,
  toggleAroundTheClockChecked,
  toggleDayChecked,
} from './opening-hours-editor';

/**
 * Positions in the list initOpeningDays returns, Monday first; these are not the numbers of
 * Date.getDay, where Sunday is 0.
 */
const MONDAY = 0;
const TUESDAY = 1;
const SUNDAY = 6;

/**
 * Ticks Monday and fills one row per pair. Ticking already leaves a blank row, so a row is added
 * only from the second pair on. A fourth pair would vanish silently: the cap refuses the row, and
 * setRowTime changes nothing for a row index that does not exist.
 */
function mondayWith(...times: [string, string][]): OpeningDay[] {
  let days = toggleDayChecked(initOpeningDays(), MONDAY);
  times.forEach(([start, end], row) => {
    if (row > 0) {
      days = addNewHoursRow(days, MONDAY);
    }
    // The inner result feeds the outer call; two separate calls on the same rows would keep only
    // one of the times.
    days = setRowTime(setRowTime(days, MONDAY, row, 'start', start), MONDAY, row, 'end', end);
  });
  return days;
}

describe('opening-hours editor', () => {
  it('starts with seven closed days, each with one empty range that can add another', () => {
    const days = initOpeningDays();

    expect(days.map((day) => day.day)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    expect(days.every((day) => !day.isActive && !day.isAroundTheClock)).toBe(true);
    expect(days[MONDAY].openingHours).toEqual([{ isAddAnotherAvailable: true, start: null, end: null }]);
  });

  it('caps a day at three ranges; only the first range adds, the others remove', () => {
    let days = toggleDayChecked(initOpeningDays(), MONDAY);
    // Ticking leaves one row, so the first two taps reach three and the last two get back an
    // unchanged copy.
    for (let tap = 0; tap < 4; tap++) {
      days = addNewHoursRow(days, MONDAY);
    }

    expect(days[MONDAY].openingHours.map((row) => row.isAddAnotherAvailable)).toEqual([true, false, false]);
  });

  it('never removes the first range, and moves later ranges up when one goes', () => {
    const days = mondayWith(['06:00', '10:00'], ['11:00', '14:00'], ['15:00', '22:00']);

    // Index 0 is refused by the guard in removeHoursRow, so all three rows come back.
    expect(removeHoursRow(days, MONDAY, 0)[MONDAY].openingHours).toHaveLength(3);
    const left = removeHoursRow(days, MONDAY, 1)[MONDAY].openingHours;
    expect(left.map(({ start, end }) => `${start}-${end}`)).toEqual(['06:00-10:00', '15:00-22:00']);
    // The flag is worked out again from the new position: 15:00-22:00 moved from index 2 to 1.
    expect(left[1].isAddAnotherAvailable).toBe(false);
  });

  it('leaves one empty range after a day with two ranges is unticked and ticked again', () => {
    const days = mondayWith(['06:00', '12:00'], ['13:00', '22:00']);

    // Each toggle swaps the rows for a single blank one, so both ranges are already gone after the
    // untick.
    const again = toggleDayChecked(toggleDayChecked(days, MONDAY), MONDAY);

    expect(again[MONDAY].isActive).toBe(true);
    expect(again[MONDAY].openingHours).toEqual([{ isAddAnotherAvailable: true, start: null, end: null }]);
  });

  it('keeps the whole-day box of a day that is unticked and ticked again', () => {
    const wholeDay = toggleAroundTheClockChecked(toggleDayChecked(initOpeningDays(), SUNDAY), SUNDAY);

    // toggleDayChecked overrides only isActive and openingHours, so the whole-day box survives
    // both calls.
    const again = toggleDayChecked(toggleDayChecked(wholeDay, SUNDAY), SUNDAY);

    expect(again[SUNDAY].isAroundTheClock).toBe(true);
  });

  it('leaves the rows it was given unchanged', () => {
    const days = mondayWith(['08:00', '16:00']);
    // The copy must be deep: a shallow one would share the day and row objects, and a change in
    // place would show on both sides.
    const before = structuredClone(days);

    addNewHoursRow(days, MONDAY);
    toggleDayChecked(days, MONDAY);
    createOpeningHours(days);

    expect(days).toEqual(before);
  });

  // A date and time without an offset is read as local time, so these results do not depend on the
  // machine's time zone. "07:30" is matched as text and never becomes a Date, while "soon" gives
  // an invalid Date and so null.
  it.each([
    ['five past nine', '2027-01-01T09:05:00', '09:05'],
    ['midnight', '2027-01-01T00:00:00', '00:00'],
    ['a late evening', '2027-03-14T23:59:00', '23:59'],
    ['a bare time', '07:30', '07:30'],
    ['no value', undefined, null],
    ['text that is no time', 'soon', null],
  ])('reads %s from the wheel as %s', (_case, value, time) => {
    expect(pickedTime(value)).toBe(time);
  });

  it('reads a wheel value with an offset in local time', () => {
    const value = '2027-01-01T09:05:00Z';
    const local = new Date(value);
    // Worked out in the machine's own zone: 09:05 in UTC, 10:05 one hour ahead of it.
    const expected = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;

    expect(pickedTime(value)).toBe(expected);
  });

  describe('the week record', () => {
    it('holds only the open days, in week order, with their ranges as picked', () => {
      let days = mondayWith(['08:00', '16:00'], ['18:00', '22:00']);
      days = toggleAroundTheClockChecked(toggleDayChecked(days, SUNDAY), SUNDAY);

      const week = createOpeningHours(days);

      // Compared as text because toEqual ignores key order. Sunday still has one range of nulls,
      // since ticking the whole-day box resets the rows to a blank one.
      expect(JSON.stringify(week)).toBe(
        JSON.stringify({
          monday: {
            timeRange: [
              { start: '08:00', end: '16:00' },
              { start: '18:00', end: '22:00' },
            ],
            aroundTheClock: false,
          },
          sunday: { timeRange: [{ start: null, end: null }], aroundTheClock: true },
        }),
      );
    });

    it('sends a day ticked without a time picked as one range of nulls', () => {
      const week = createOpeningHours(toggleDayChecked(initOpeningDays(), TUESDAY));

      expect(week).toEqual({ tuesday: { timeRange: [{ start: null, end: null }], aroundTheClock: false } });
    });

    it('is empty when no day is open', () => {
      expect(createOpeningHours(initOpeningDays())).toEqual({});
    });
  });

  describe('rows of an edited point', () => {
    // The week-level flag comes first, then Monday and Tuesday; the other days stay unset.
    const week: WeekOpeningHours = new WeekOpeningHours(
      false,
      {
        timeRange: [
          { start: '06:00', end: '12:00' },
          { start: '13:00', end: '22:00' },
        ],
        aroundTheClock: false,
      },
      { timeRange: [], aroundTheClock: true },
    );

    it('shows a day with two ranges active, the first range adding and the second removing', () => {
      const monday = createOpeningDaysToEdit(week)[MONDAY];

      expect(monday.isActive).toBe(true);
      expect(monday.openingHours).toEqual([
        { isAddAnotherAvailable: true, start: '06:00', end: '12:00' },
        { isAddAnotherAvailable: false, start: '13:00', end: '22:00' },
      ]);
    });

    it('shows a whole-day entry without ranges active with its whole-day box ticked', () => {
      const tuesday = createOpeningDaysToEdit(week)[TUESDAY];

      // With no ranges, the day is active only because of aroundTheClock.
      expect(tuesday).toMatchObject({ isActive: true, isAroundTheClock: true, openingHours: [] });
    });

    it('shows a day whose one range came on its own, not in a list, active with that range', () => {
      const single = JSON.parse('{"wednesday": {"timeRange": {"start": "08:00", "end": "16:00"}, "aroundTheClock": false}}') as WeekOpeningHours;

      expect(createOpeningDaysToEdit(single)[2]).toMatchObject({
        day: 'wednesday',
        isActive: true,
        openingHours: [{ isAddAnotherAvailable: true, start: '08:00', end: '16:00' }],
      });
    });

    it('shows a day the record does not list unticked, with one blank range', () => {
      const sunday = createOpeningDaysToEdit(week)[SUNDAY];

      // The blank times are "" here but null in initOpeningDays. Ticking the day replaces this
      // row, so "" never reaches the record.
      expect(sunday).toEqual({
        day: 'sunday',
        isActive: false,
        isAroundTheClock: false,
        openingHours: [{ isAddAnotherAvailable: true, start: '', end: '' }],
      });
    });

    it('gives seven closed days for a point without hours, whatever the week-level flag says', () => {
      expect(createOpeningDaysToEdit(undefined).every((day) => !day.isActive)).toBe(true);
      expect(createOpeningDaysToEdit(new WeekOpeningHours(true)).every((day) => !day.isActive)).toBe(true);
    });

    it('turns back into the same week record when nothing is changed', () => {
      // The five unlisted days come back inactive and are skipped, and Tuesday's empty list stays
      // empty.
      expect(createOpeningHours(createOpeningDaysToEdit(week))).toEqual({
        monday: week.monday,
        tuesday: week.tuesday,
      });
    });
  });
});
