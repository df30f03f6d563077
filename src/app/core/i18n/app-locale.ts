import { DOCUMENT, FormatWidth, formatDate, getLocaleDateFormat, getLocaleTimeFormat, registerLocaleData } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE, activeLanguage } from '../start/available-languages';
import { reportFailure } from '../utils/report-failure';

/**
 * English comes with Angular itself; the data of the other six UI languages
 * is loaded when the language is first chosen, so a start loads at most one.
 */
const LOCALE_DATA: Readonly<Record<string, () => Promise<{ default: unknown[] }>>> = {
  pl: () => import('@angular/common/locales/pl'),
  de: () => import('@angular/common/locales/de'),
  es: () => import('@angular/common/locales/es'),
  ro: () => import('@angular/common/locales/ro'),
  bg: () => import('@angular/common/locales/bg'),
  uk: () => import('@angular/common/locales/uk'),
};
const registered = new Map<string, Promise<void>>();

function registerLocale(localeId: string): Promise<void> {
  let registration = registered.get(localeId);
  if (!registration) {
    const load = LOCALE_DATA[localeId];
    registration = load ? load().then(({ default: data }) => registerLocaleData(data)) : Promise.resolve();
    // A failed load may be tried again at the next change of language.
    registration.catch(() => registered.delete(localeId));
    registered.set(localeId, registration);
  }
  return registration;
}

const locale = signal(DEFAULT_LANGUAGE);

/**
 * The locale that dates and times are written in: the active UI language, or
 * English for a device language we have no table (and no locale data) for.
 */
export const activeLocale = locale.asReadonly();

export function localeOf(language: string | null | undefined): string {
  const lower = (language ?? '').toLowerCase();
  return AVAILABLE_LANGUAGES.includes(lower) ? lower : DEFAULT_LANGUAGE;
}

/** A date in the active language's own form ("shortDate", "short"...); "" for a date that does not parse. */
export function formatLocalDate(value: string | number | Date | null | undefined, format: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, format, locale());
}

/** The active language's numeric date with the whole year ("15.03.2026", "3/15/2026"). */
export function formatLocalNumericDate(value: string | number | Date | null | undefined): string {
  return formatLocalDate(value, numericDatePattern(locale()));
}

/** The numeric date and the short time of the active language ("15.03.2026 11:07", "3/15/2026 11:07 AM"). */
export function formatLocalDateTime(value: string | number | Date | null | undefined): string {
  const current = locale();
  return formatLocalDate(value, `${numericDatePattern(current)} ${getLocaleTimeFormat(current, FormatWidth.Short)}`);
}

function numericDatePattern(localeId: string): string {
  // The locales' short dates carry a two-digit year; a driver reads a version or alarm date better whole.
  return getLocaleDateFormat(localeId, FormatWidth.Short).replace(/y+/, 'y');
}

/** Keeps the date locale and `<html lang>` in step with the active UI language. */
@Injectable({ providedIn: 'root' })
export class AppLocaleService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  follow(): void {
    this.apply(activeLanguage(this.translate));
    const subscription = this.translate.onLangChange.subscribe(({ lang }) => this.apply(lang));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private latest = '';

  private apply(language: string): void {
    // Screen readers and hyphenation read the page's language from here.
    this.document.documentElement.lang = language;
    const wanted = localeOf(language);
    this.latest = wanted;
    // Dates keep the previous locale until the new one's data is there: formatting never meets missing data.
    registerLocale(wanted).then(
      () => {
        if (this.latest === wanted) {
          locale.set(wanted);
        }
      },
      (error: unknown) => reportFailure(`Locale data of "${wanted}" not loaded`, error),
    );
  }
}
