/*
 * Configures the translation service with the UI languages, a default that doubles as the
 * fallback, and the app's table loader. While the app initializes, the locale service starts
 * following; Angular waits for a promise or observable returned there.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppLocaleService } from '../i18n/app-locale';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE } from './available-languages';
import { TranslationLoader } from './translation.loader';

export function provideAppTranslation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      langs: AVAILABLE_LANGUAGES,
      lang: DEFAULT_LANGUAGE,
      fallbackLang: DEFAULT_LANGUAGE,
      loader: provideTranslateLoader(TranslationLoader),
    }),
    provideAppInitializer(() => inject(AppLocaleService).follow()),
  ]);
}
