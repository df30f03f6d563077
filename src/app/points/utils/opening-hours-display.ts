import { DayOpeningHours, PointInformations, TimeRange, WeekDay } from '../../core/models';
import { WEEK_DAYS_FROM_SUNDAY, openRangeAt, rangesOf } from '../../core/utils/opening-hours';

const WHOLE_DAY = new TimeRange('00:00', '24:00');
const UNKNOWN_HOURS = new TimeRange('--:--', '--:--');

export function formatRange(range: TimeRange): string {
  return `${range.start} - ${range.end}`;
}

function today(informations: PointInformations, now: Date): DayOpeningHours | undefined {
  return informations.openingHours?.[WEEK_DAYS_FROM_SUNDAY[now.getDay()]];
}

/**
 * Open now by the details page's rule: the point's own flag, then today's
 * entry, then the ranges as the map's popups count them; the week flag is not read.
 */
export function isOpenedNow(informations: PointInformations | null | undefined, now: Date): boolean {
  if (!informations) {
    return false;
  }
  if (informations.alwaysOpened || today(informations, now)?.aroundTheClock) {
    return true;
  }
  return openRangeAt(informations.openingHours, now) !== undefined;
}

/** The hours that make the point open now, or "" when none can be named. */
export function getCurrentOpeningHours(informations: PointInformations | null | undefined, now: Date): string {
  if (!informations) {
    return '';
  }
  const range = openRangeAt(informations.openingHours, now);
  if (range) {
    return formatRange(range);
  }
  return informations.alwaysOpened ? formatRange(WHOLE_DAY) : '';
}

/** The ranges the weekly list shows for one day; a day the back end sent no ranges for shows unknown hours. */
export function getOpeningHoursByDay(informations: PointInformations | null | undefined, day: WeekDay): TimeRange[] {
  if (informations?.alwaysOpened) {
    return [WHOLE_DAY];
  }
  const entry = informations?.openingHours?.[day];
  if (entry?.aroundTheClock) {
    return [WHOLE_DAY];
  }
  return entry?.timeRange === undefined || entry.timeRange === null ? [UNKNOWN_HOURS] : rangesOf(entry);
}
