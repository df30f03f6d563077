import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { needsBearer } from './request-addresses';

/**
 * Marks the repeat of a request after a token refresh: it already carries the
 * refresh reply's token, which an older stored one must not replace.
 */
export const BEARER_FROM_REFRESH = new HttpContextToken<boolean>(() => false);

/** Puts the stored access token on requests to the back end, and on no other. */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.context.get(BEARER_FROM_REFRESH) || !needsBearer(request.url)) {
    return next(request);
  }
  const storage = inject(StorageService);
  return from(storage.getToken()).pipe(
    switchMap((token) =>
      next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request),
    ),
  );
};

export const TokenInterceptor = tokenInterceptor;
