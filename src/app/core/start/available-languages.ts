/** The UI languages in the order the language select lists them. */
export const AVAILABLE_LANGUAGES = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'];

/** Shown before a choice is made and used wherever a table lacks a text. */
export const DEFAULT_LANGUAGE = 'en';
