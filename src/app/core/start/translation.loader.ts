import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { asapScheduler, catchError, Observable, of, subscribeOn, throwError } from 'rxjs';
import { AVAILABLE_LANGUAGES } from './available-languages';

const TABLES_PATH = '/assets/i18n/';

/**
 * Fetches a language's table through the app's HTTP client. Only the UI
 * languages have one: for any other code (a device language such as "fr", or
 * a stored value) nothing is asked, since the server would answer the app's
 * index page, and the language still becomes active with every text from the
 * fallback table. A table that cannot be fetched or read yields an empty one
 * in the same way.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!AVAILABLE_LANGUAGES.includes(lang)) {
      return of({});
    }
    return this.http.get<TranslationObject>(`${TABLES_PATH}${lang}.json`).pipe(
      // The translation service asks for its first tables while it is being
      // built; the error interceptor needs services that need that one, so the
      // request waits until the construction is over.
      subscribeOn(asapScheduler),
      catchError((error: unknown) => (error instanceof HttpErrorResponse ? of({}) : throwError(() => error))),
    );
  }
}
