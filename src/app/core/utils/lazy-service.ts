import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service whose code is loaded on its first use, from the injector of the
 * caller: for pieces that no start of the app needs (overlay controllers and
 * the like), so that they stay out of the first download. Call it where
 * `inject` works; every call of the returned function gives the same instance.
 */
export function lazyService<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return onceUnlessFailed(() => load().then((token) => injector.get(token)));
}

/**
 * Every call gives the promise of the first `load`, until it fails: a file
 * that could not be fetched (the phone was offline) is asked for again by the
 * next call instead of failing for the rest of the session.
 */
export function onceUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      // The caller gets the failure; this branch only forgets the attempt.
      attempt.catch(() => {
        if (pending === attempt) {
          pending = undefined;
        }
      });
    }
    return pending;
  };
}
