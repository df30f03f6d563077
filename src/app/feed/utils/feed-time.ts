import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const OFFSET_AT_END = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** A back-end time text as a date; a text without an offset is UTC, as the back end writes it. */
export function parseFeedTime(timestamp: string): dayjs.Dayjs {
  return OFFSET_AT_END.test(timestamp.trim()) ? dayjs(timestamp) : dayjs.utc(timestamp);
}

/** Milliseconds since the epoch, or NaN for a text that is no date-time. */
export function feedTimeOf(timestamp: string): number {
  return parseFeedTime(timestamp).valueOf();
}

/**
 * The paging cursor: UTC to whole seconds ("2024-03-05T07:09:10Z"), the
 * fraction dropped, not rounded. A post time that cannot be read gives the
 * present time, which at worst fetches posts already listed.
 */
export function feedCursor(from: Date | string): string {
  const parsed = typeof from === 'string' ? parseFeedTime(from) : dayjs(from);
  const time = parsed.isValid() ? parsed : dayjs();
  return time.utc().format('YYYY-MM-DDTHH:mm:ss[Z]');
}
