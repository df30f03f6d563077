import { DayOpeningHours, TimeRange, WeekDay, WeekOpeningHours } from '../models';

/** Indexed by `Date.getDay()`; the point's weekly list is shown in this order too. */
export const WEEK_DAYS_FROM_SUNDAY: readonly WeekDay[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

const TIME_OF_DAY = /^(\d{2}):(\d{2})$/;
const MINUTES_PER_DAY = 24 * 60;

/** Minutes since midnight of "HH:mm", or null for anything else ("--:--" included). "24:00" is accepted as an end. */
function parseTimeOfDay(text: unknown): number | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text) : null;
  if (!match) {
    return null;
  }
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= MINUTES_PER_DAY ? minutes : null;
}

/** A day's ranges, whether the back end sent a list or one range on its own. */
export function rangesOf(day: DayOpeningHours | null | undefined): TimeRange[] {
  const ranges: unknown = day?.timeRange;
  if (Array.isArray(ranges)) {
    return ranges.filter((range): range is TimeRange => !!range);
  }
  return ranges ? [ranges as TimeRange] : [];
}

interface ParsedRange {
  start: number;
  end: number;
}

function parseRange(range: TimeRange): ParsedRange | null {
  const start = parseTimeOfDay(range.start);
  const end = parseTimeOfDay(range.end);
  return start === null || end === null ? null : { start, end };
}

function findRange(day: DayOpeningHours | undefined, contains: (range: ParsedRange) => boolean): TimeRange | undefined {
  return rangesOf(day).find((range) => {
    const parsed = parseRange(range);
    return parsed !== null && contains(parsed);
  });
}

/**
 * Both bounds are exclusive: a range from 08:00 to 16:00 is open from 08:01
 * until 15:59. A range ending before it starts runs past midnight and is open
 * after its start until midnight.
 */
function containsOnItsOwnDay({ start, end }: ParsedRange, minute: number): boolean {
  return end < start ? minute > start : minute > start && minute < end;
}

/** The early hours of a range that began the previous evening, up to (not at) its end. */
function containsOnTheNextDay({ start, end }: ParsedRange, minute: number): boolean {
  return end < start && minute < end;
}

/**
 * The range that makes a point open at `now` (the phone's local time): one
 * of today's, or the early hours of yesterday's range that ran past
 * midnight. The flags for the whole week or day are not ranges and are not read here.
 */
export function openRangeAt(openingHours: WeekOpeningHours | null | undefined, now: Date): TimeRange | undefined {
  if (!openingHours) {
    return undefined;
  }
  const weekDay = now.getDay();
  const minute = now.getHours() * 60 + now.getMinutes();
  const today = openingHours[WEEK_DAYS_FROM_SUNDAY[weekDay]];
  const yesterday = openingHours[WEEK_DAYS_FROM_SUNDAY[(weekDay + 6) % 7]];
  return (
    findRange(today, (range) => containsOnItsOwnDay(range, minute)) ??
    findRange(yesterday, (range) => containsOnTheNextDay(range, minute))
  );
}

/**
 * Whether a point is open at `now` (the phone's local time): true or false,
 * or undefined when no opening hours are known.
 */
export function isOpenAt(openingHours: WeekOpeningHours | null | undefined, now: Date): boolean | undefined {
  if (!openingHours) {
    return undefined;
  }
  if (openingHours.aroundTheClock || openingHours[WEEK_DAYS_FROM_SUNDAY[now.getDay()]]?.aroundTheClock) {
    return true;
  }
  return openRangeAt(openingHours, now) !== undefined;
}
