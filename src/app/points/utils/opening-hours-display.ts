import { DayOpeningHours, PointInformations, TimeRange, WeekDay } from '../../core/models';

/** Indexed by `Date.getDay()`; the weekly list is shown in this order too. */
export const DAYS_FROM_SUNDAY: readonly WeekDay[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

const WHOLE_DAY = new TimeRange('00:00', '24:00');
const UNKNOWN_HOURS = new TimeRange('--:--', '--:--');

export function formatRange(range: TimeRange): string {
  return `${range.start} - ${range.end}`;
}

/** The back end sends either a list of ranges or one range on its own. */
function rangesOf(day: DayOpeningHours | null | undefined): TimeRange[] | undefined {
  const ranges: unknown = day?.timeRange;
  if (ranges === undefined || ranges === null) {
    return undefined;
  }
  return (Array.isArray(ranges) ? ranges : [ranges]).filter((range): range is TimeRange => !!range);
}

/** `now` with the hour and minute of "HH:mm" and now's own seconds, so that whole minutes are compared. */
function atTimeOfDay(now: Date, time: string, dayOffset = 0): Date {
  const [hours, minutes] = String(time).split(':').map(Number);
  const date = new Date(now);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hours, minutes);
  return date;
}

/**
 * Whether `now` lies strictly inside a range that starts on the day
 * `dayOffset` days from today: 08:00 to 16:00 is open from 08:01 to 15:59.
 * An end before the start runs into the next day; "24:00" is the end of the day.
 */
function rangeContains(range: TimeRange, now: Date, dayOffset: number): boolean {
  const start = atTimeOfDay(now, range.start, dayOffset);
  const end = atTimeOfDay(now, range.end, dayOffset);
  if (end < start) {
    end.setDate(end.getDate() + 1);
  }
  // A time that is not "HH:mm" ("--:--") gives an invalid date, which is never open.
  return start < now && now < end;
}

export function checkIfIsOpened(range: TimeRange, now: Date): boolean {
  return rangeContains(range, now, 0);
}

function today(informations: PointInformations, now: Date): DayOpeningHours | undefined {
  return informations.openingHours?.[DAYS_FROM_SUNDAY[now.getDay()]];
}

/**
 * The range that makes the point open now: one of today's, or the early
 * hours of yesterday's range that ran past midnight (counted the same way as
 * on the map's popups, so both tell the driver the same).
 */
function openRange(informations: PointInformations, now: Date): TimeRange | undefined {
  const todays = rangesOf(today(informations, now))?.find((range) => checkIfIsOpened(range, now));
  if (todays) {
    return todays;
  }
  const yesterday = informations.openingHours?.[DAYS_FROM_SUNDAY[(now.getDay() + 6) % 7]];
  if (yesterday?.aroundTheClock) {
    return undefined;
  }
  return rangesOf(yesterday)?.find((range) => rangeContains(range, now, -1));
}

/** Open now by the details page's rule: the point's own flag, then today's entry; the week flag is not read. */
export function isOpenedNow(informations: PointInformations | null | undefined, now: Date): boolean {
  if (!informations) {
    return false;
  }
  if (informations.alwaysOpened) {
    return true;
  }
  if (today(informations, now)?.aroundTheClock) {
    return true;
  }
  return openRange(informations, now) !== undefined;
}

/** The hours that make the point open now, or "" when none can be named. */
export function getCurrentOpeningHours(informations: PointInformations | null | undefined, now: Date): string {
  if (!informations) {
    return '';
  }
  const range = openRange(informations, now);
  if (range) {
    return formatRange(range);
  }
  return informations.alwaysOpened ? formatRange(WHOLE_DAY) : '';
}

/** The ranges the weekly list shows for one day. */
export function getOpeningHoursByDay(informations: PointInformations | null | undefined, day: WeekDay): TimeRange[] {
  if (informations?.alwaysOpened) {
    return [WHOLE_DAY];
  }
  const hours = informations?.openingHours;
  const entry = hours?.[day];
  if (hours && entry?.aroundTheClock) {
    return [WHOLE_DAY];
  }
  const ranges = hours ? rangesOf(entry) : undefined;
  return ranges ?? [UNKNOWN_HOURS];
}
