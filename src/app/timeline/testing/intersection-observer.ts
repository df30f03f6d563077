/** Ionic's wheels watch their options for visibility; jsdom has no such observer, so one that sees nothing stands in. */
export function provideIntersectionObserverStandIn(): void {
  globalThis.IntersectionObserver ??= class {
    readonly observe = (): void => undefined;
    readonly unobserve = (): void => undefined;
    readonly disconnect = (): void => undefined;
  } as unknown as typeof IntersectionObserver;
}
