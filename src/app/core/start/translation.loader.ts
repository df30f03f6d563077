import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { asapScheduler, catchError, Observable, of, subscribeOn, throwError } from 'rxjs';

const TABLES_PATH = '/assets/i18n/';
const LANGUAGE_CODE = /^[A-Za-z0-9_-]+$/;

/**
 * Fetches a language's table through the app's HTTP client. A code may come
 * from the device or from storage, so anything but a plain language tag is
 * refused instead of being put into the path. A table that cannot be fetched
 * (a device language we do not ship) yields an empty one: the language still
 * becomes active and every text comes from the fallback table.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!LANGUAGE_CODE.test(lang)) {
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
