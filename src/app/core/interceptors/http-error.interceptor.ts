import {
  HttpContext,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { ToastMessage } from '../models/toast-message.model';
import { ToastService } from '../services/toast.service';
import { AuthService } from '../session/auth.service';
import { ApiResponseTranslationService } from './api-response-translation.service';
import {
  isAppFile,
  isBackendRequest,
  isIdentityProviderRequest,
  isPushRegistration,
  isRefreshCall,
} from './request-addresses';
import { BEARER_FROM_REFRESH } from './token.interceptor';
import { reportFailure } from '../utils/report-failure';

/**
 * Turns failed replies into one translated toast and renews the session on a
 * 401. The failure always reaches the caller, so pages only stop their spinners.
 */
export const httpErrorInterceptor: HttpInterceptorFn = (request, next) => {
  const authService = inject(AuthService);
  const toastService = inject(ToastService);
  const apiResponseTranslationService = inject(ApiResponseTranslationService);

  const showErrorToast = (error: HttpErrorResponse): void => {
    const text = apiResponseTranslationService.translateError(errorCode(error));
    toastService.openToast(new ToastMessage(text)).catch((error: unknown) => reportFailure('Error toast', error));
  };

  return next(request).pipe(
    catchError((error: unknown) => {
      // The provider client reports its own failures, and the readers of the
      // app's own files fall back (a translation table to the English texts):
      // neither is a back-end reply the driver should hear about.
      if (!(error instanceof HttpErrorResponse) || isIdentityProviderRequest(request.url) || isAppFile(request.url)) {
        return throwError(() => error);
      }
      const refreshCall = isRefreshCall(request.url);
      if (refreshCall && error.status === 400) {
        void authService.keycloakSignOut();
        showErrorToast(error);
        return throwError(() => error);
      }
      if (error.status === 401 && !refreshCall && isBackendRequest(request.url)) {
        return repeatWithRenewedToken(request, next, authService, error);
      }
      // A 200 whose body could not be read is a failure like any other: without
      // a toast the driver would take the stale screen for the answer.
      if (!isPushRegistration(request.url)) {
        showErrorToast(error);
      }
      return throwError(() => error);
    }),
  );
};

export const HttpErrorInterceptor = httpErrorInterceptor;

/**
 * The repeat goes on past this interceptor, so its failure reaches the caller
 * unchanged: no second refresh and no toast.
 */
function repeatWithRenewedToken(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  authService: AuthService,
  unauthorized: HttpErrorResponse,
): Observable<HttpEvent<unknown>> {
  return defer(() => tokenForRepeat(authService, bearerOf(request), unauthorized)).pipe(
    switchMap((token) =>
      next(
        request.clone({
          setHeaders: { Authorization: `Bearer ${token}` },
          context: contextWithBearerFromRefresh(request.context),
        }),
      ),
    ),
  );
}

/**
 * A 401 that arrives after the token it was sent with has already been
 * replaced (a refresh finished meanwhile) is repeated with the stored token:
 * a second refresh would only spend the new refresh token. One that arrives
 * once the tokens are gone (a refused refresh has signed the driver out)
 * starts no refresh of a session that has ended: the caller gets the 401.
 */
function tokenForRepeat(
  authService: AuthService,
  sentWith: string | null,
  unauthorized: HttpErrorResponse,
): Observable<string> {
  const refreshed = (): Observable<string> => authService.refreshToken().pipe(map((tokens) => tokens.access_token));
  if (authService.refreshInProgress) {
    return refreshed();
  }
  return from(authService.currentAccessToken()).pipe(
    switchMap((stored) => {
      if (!stored && sentWith) {
        return throwError(() => unauthorized);
      }
      return stored && sentWith && stored !== sentWith && !authService.refreshInProgress ? of(stored) : refreshed();
    }),
  );
}

function bearerOf(request: HttpRequest<unknown>): string | null {
  const header = request.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

// A copy, not the request's own context: the caller may send the same request again.
function contextWithBearerFromRefresh(context: HttpContext): HttpContext {
  const copy = new HttpContext();
  for (const key of context.keys()) {
    copy.set(key, context.get(key));
  }
  return copy.set(BEARER_FROM_REFRESH, true);
}

/** The error body's `code`; a body that is no JSON object has none. */
function errorCode(error: HttpErrorResponse): unknown {
  let body: unknown = error.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
}
