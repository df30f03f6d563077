import type { TranslateService } from '@ngx-translate/core';

/** The UI languages in the order the language select lists them. */
export const AVAILABLE_LANGUAGES = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'];

/** Shown before a choice is made and used wherever a table lacks a text. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * The language the driver reads, as the translation service holds it. A
 * device language we have no table for ("fr") stays active, so it may be
 * none of `AVAILABLE_LANGUAGES`.
 */
export function activeLanguage(translate: TranslateService): string {
  return translate.getCurrentLang() ?? translate.getFallbackLang() ?? DEFAULT_LANGUAGE;
}

/**
 * A language the back end writes its texts (SMS, messages) in: the given one
 * when it is ours, else the default, which is also what the driver reads then.
 */
export function supportedLanguage(language: string): string {
  const lower = language.toLowerCase();
  return AVAILABLE_LANGUAGES.includes(lower) ? lower : DEFAULT_LANGUAGE;
}
