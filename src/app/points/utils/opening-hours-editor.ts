import { DayOpeningHoursBody, WeekOpeningHours, WeekOpeningHoursBody } from '../../core/models';
import { rangesOf } from '../../core/utils/opening-hours';
import { MAX_RANGES_PER_DAY, OpeningDay, OpeningHoursRow, TimeEnd, WEEK_DAYS } from '../models/opening-day.model';

/**
 * The rows of the opening-hours step. Every operation gives new rows and
 * leaves the ones it was given alone, so a page can hold them in a signal.
 */

function emptyRow(): OpeningHoursRow {
  return { isAddAnotherAvailable: true, start: null, end: null };
}

/** Only the first row adds; the rest remove. */
function withControls(rows: OpeningHoursRow[]): OpeningHoursRow[] {
  return rows.map((row, index) => ({ ...row, isAddAnotherAvailable: index === 0 }));
}

function updateDay(days: readonly OpeningDay[], index: number, change: (day: OpeningDay) => OpeningDay): OpeningDay[] {
  return days.map((day, i) => (i === index ? change(day) : day));
}

export function initOpeningDays(): OpeningDay[] {
  return WEEK_DAYS.map((day) => ({ day, isActive: false, isAroundTheClock: false, openingHours: [emptyRow()] }));
}

export function toggleDayChecked(days: readonly OpeningDay[], index: number): OpeningDay[] {
  return updateDay(days, index, (day) => ({ ...day, isActive: !day.isActive, openingHours: [emptyRow()] }));
}

export function toggleAroundTheClockChecked(days: readonly OpeningDay[], index: number): OpeningDay[] {
  return updateDay(days, index, (day) => ({ ...day, isAroundTheClock: !day.isAroundTheClock, openingHours: [emptyRow()] }));
}

export function addNewHoursRow(days: readonly OpeningDay[], index: number): OpeningDay[] {
  const day = days[index];
  if (!day || day.openingHours.length >= MAX_RANGES_PER_DAY) {
    return [...days];
  }
  return updateDay(days, index, (current) => ({
    ...current,
    openingHours: withControls([...current.openingHours, emptyRow()]),
  }));
}

/** The first row stays: a day that is open keeps at least one range. */
export function removeHoursRow(days: readonly OpeningDay[], index: number, rowIndex: number): OpeningDay[] {
  const day = days[index];
  if (!day || rowIndex <= 0 || rowIndex >= day.openingHours.length) {
    return [...days];
  }
  return updateDay(days, index, (current) => ({
    ...current,
    openingHours: withControls(current.openingHours.filter((_, i) => i !== rowIndex)),
  }));
}

export function setRowTime(
  days: readonly OpeningDay[],
  index: number,
  rowIndex: number,
  end: TimeEnd,
  time: string,
): OpeningDay[] {
  return updateDay(days, index, (day) => ({
    ...day,
    openingHours: day.openingHours.map((row, i) => (i === rowIndex ? { ...row, [end]: time } : row)),
  }));
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The wheel's value as "HH:mm" of the local clock. The wheel answers a local
 * date and time without an offset ("2027-01-01T09:05:00"), which is read as
 * local time; one with an offset is turned into local time first.
 */
export function pickedTime(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const timeOnly = /^(\d{2}):(\d{2})/.exec(value);
  if (timeOnly) {
    return `${timeOnly[1]}:${timeOnly[2]}`;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The open days only, in week order; a time not picked travels as null. */
export function createOpeningHours(days: readonly OpeningDay[]): WeekOpeningHoursBody {
  const week: WeekOpeningHoursBody = {};
  for (const key of WEEK_DAYS) {
    const day = days.find((candidate) => candidate.day === key);
    if (!day?.isActive) {
      continue;
    }
    const hours: DayOpeningHoursBody = {
      timeRange: day.openingHours.map(({ start, end }) => ({ start, end })),
      aroundTheClock: day.isAroundTheClock,
    };
    week[key] = hours;
  }
  return week;
}

/** The rows of an edited point. The week's own around-the-clock flag is not read: the point-wide one is. */
export function createOpeningDaysToEdit(week: WeekOpeningHours | null | undefined): OpeningDay[] {
  return WEEK_DAYS.map((key) => {
    const entry = week?.[key];
    if (!entry || typeof entry !== 'object') {
      return { day: key, isActive: false, isAroundTheClock: false, openingHours: [{ isAddAnotherAvailable: true, start: '', end: '' }] };
    }
    // One range may come on its own instead of in a list; editing must keep it.
    const ranges = rangesOf(entry);
    const isAroundTheClock = entry.aroundTheClock === true;
    return {
      day: key,
      isActive: ranges.length > 0 || isAroundTheClock,
      isAroundTheClock,
      openingHours: createOpeningHoursToEdit(ranges),
    };
  });
}

export function createOpeningHoursToEdit(ranges: readonly { start?: string | null; end?: string | null }[]): OpeningHoursRow[] {
  return ranges.map((range, index) => ({
    isAddAnotherAvailable: index === 0,
    start: range.start ?? null,
    end: range.end ?? null,
  }));
}
