import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service whose code is loaded on its first use, from the injector of the
 * caller: for pieces that no start of the app needs (overlay controllers and
 * the like), so that they stay out of the first download. Call it where
 * `inject` works; every call of the returned function gives the same instance.
 */
export function lazyService<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((token) => injector.get(token)));
}
