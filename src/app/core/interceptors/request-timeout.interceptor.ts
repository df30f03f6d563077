import { HttpContext, HttpContextToken, HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * The back end answers in well under a second; on a weak mobile link a reply
 * can take several. Past 30 s nobody is waiting for it any more, and the
 * cockpit's next refresh would start before a hung cycle had ended.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A photo is sent as base64 text of up to a few megabytes: at the few hundred
 * kbit/s a phone uploads with on a weak signal that alone takes about a minute.
 */
export const PHOTO_UPLOAD_TIMEOUT_MS = 120_000;

/** How long a request may take before it fails as a lost connection would. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => REQUEST_TIMEOUT_MS);

/** The context of a request whose body carries photos. */
export function photoUploadContext(): HttpContext {
  return new HttpContext().set(REQUEST_TIMEOUT, PHOTO_UPLOAD_TIMEOUT_MS);
}

/**
 * Ends a request that has not answered in time with a failure of status 0,
 * so that the error interceptor and every caller treat it exactly as a lost
 * connection: one toast, spinners stop, what is shown stays. Registered
 * innermost, each attempt (a repeat after a token refresh, the refresh call
 * itself) gets its own time.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = request.context.get(REQUEST_TIMEOUT);
  // Not rxjs `timeout`: the backend's "sent" event comes at once and would count as the answer.
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const deadline = setTimeout(
      () =>
        subscriber.error(
          new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: `No reply within ${limit} ms` }),
        ),
      limit,
    );
    // Unsubscribing on the deadline aborts the request under way.
    const reply = next(request).subscribe(subscriber);
    return () => {
      clearTimeout(deadline);
      reply.unsubscribe();
    };
  });
};
