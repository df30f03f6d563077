import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppLocaleService, activeLocale, localeOf } from '../app-locale';

/**
 * Makes `language` the UI language and waits until its locale data has
 * loaded, as a change of language in the app does. The test bed must
 * provide the translation service.
 */
export async function switchLocale(language: string): Promise<void> {
  TestBed.inject(AppLocaleService).follow();
  TestBed.inject(TranslateService).use(language);
  await vi.waitFor(() => expect(activeLocale()).toBe(localeOf(language)));
}

/** Expected texts read more easily with plain spaces: a number's space before its unit becomes the no-break one. */
export function unitSpaced(text: string): string {
  return text.replace(/(\d) (?=[^\d\sX])/g, '$1\u00a0');
}
