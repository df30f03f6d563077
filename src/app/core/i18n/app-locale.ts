import { DOCUMENT, FormatWidth, formatDate, getLocaleDateFormat, getLocaleTimeFormat, registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localePl from '@angular/common/locales/pl';
import localeRo from '@angular/common/locales/ro';
import localeUk from '@angular/common/locales/uk';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE, activeLanguage } from '../start/available-languages';

// English comes with Angular itself; the other six UI languages are registered here.
[localePl, localeDe, localeEs, localeRo, localeBg, localeUk].forEach((data) => registerLocaleData(data));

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

  private apply(language: string): void {
    locale.set(localeOf(language));
    // Screen readers and hyphenation read the page's language from here.
    this.document.documentElement.lang = language;
  }
}
