import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/bg';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/pl';
import 'dayjs/locale/ro';
import 'dayjs/locale/uk';
import { parseFeedTime } from './feed-time';

dayjs.extend(relativeTime);

const LOCALES: ReadonlySet<string> = new Set(['en', 'pl', 'de', 'es', 'ro', 'bg', 'uk']);

/** "2 hours ago" in the UI language (English for one without a table); empty for an unreadable time. */
export function relativeTimeOf(timestamp: string, language: string | null | undefined, now: Date = new Date()): string {
  const time = parseFeedTime(timestamp);
  if (!time.isValid()) {
    return '';
  }
  const locale = language && LOCALES.has(language) ? language : 'en';
  return time.locale(locale).from(now);
}
