import dayjs from 'dayjs';

/** A date value, or a date-time text (read as local time when it carries no offset). */
export type DateInput = Date | string | number | dayjs.Dayjs;

const LOCAL_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ssZ';
const TRAILING_OFFSET = /(?:[+-]\d{2}:?\d{2}|Z)$/i;

/** Local time with the phone's offset at that moment: "2024-05-03T00:00:00+02:00". */
export function toLocalDateTimeText(date: DateInput): string {
  return dayjs(date).format(LOCAL_WITH_OFFSET);
}

/**
 * The timeline queries' `date`: local time with the offset, the "+" written
 * "%2b" so that the back end does not read it as a blank. The address table
 * leaves the escape as it is.
 */
export function toQueryDate(date: DateInput): string {
  return toLocalDateTimeText(date).replace('+', '%2b');
}

/** The chosen day's date and the chosen hour's time of day (with the hour's offset, when it has one). */
export function createEventDateString(date: string, time: string): string {
  const day = date.split('T', 1)[0];
  const hourIndex = time.indexOf('T');
  return `${day}T${hourIndex >= 0 ? time.slice(hourIndex + 1) : time}`;
}

/**
 * The wall-clock time of a joined date-time, written with the phone's offset
 * on that day. The hour's own offset is the one of the day it was picked or
 * prefilled on; on the other side of a daylight-saving change it would move
 * the event by an hour, and a text without one would leave the moment open.
 */
export function withOffsetOfThatDay(dateTime: string): string {
  const wallClock = dayjs(dateTime.replace(TRAILING_OFFSET, ''));
  return wallClock.isValid() ? wallClock.format(LOCAL_WITH_OFFSET) : dateTime;
}

/** The form's day: "MM/DD/YYYY" in every language. */
export function formatShownDate(date: DateInput): string {
  return dayjs(date).format('MM/DD/YYYY');
}

/** The form's hour: "HH:mm", 24-hour, in every language. */
export function formatShownTime(date: DateInput): string {
  return dayjs(date).format('HH:mm');
}

/** Points in time of `eventDate` texts; an unreadable one sorts as the earliest. */
export function eventTime(eventDate: string | null | undefined): number {
  const time = eventDate ? dayjs(eventDate).valueOf() : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * A date-time text from a wheel: a full local date-time, a date, or a time of
 * day alone (then on the day of `base`), written "YYYY-MM-DDTHH:mm:ss".
 */
export function wheelDateTime(value: string, base: DateInput): string {
  const timeOnly = /^\d{2}:\d{2}(?::\d{2})?$/.test(value);
  const date = timeOnly ? dayjs(`${dayjs(base).format('YYYY-MM-DD')}T${value}`) : dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DDTHH:mm:ss') : '';
}
