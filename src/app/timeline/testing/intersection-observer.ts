/** Sees nothing: no option is ever reported visible. */
class BlindIntersectionObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  readonly observe = (): void => undefined;
  readonly unobserve = (): void => undefined;
  readonly disconnect = (): void => undefined;
  readonly takeRecords = (): IntersectionObserverEntry[] => [];
}

/** Ionic's wheels watch their options for visibility; jsdom has no such observer, so one that sees nothing stands in. */
export function provideIntersectionObserverStandIn(): void {
  globalThis.IntersectionObserver ??= BlindIntersectionObserver;
}
