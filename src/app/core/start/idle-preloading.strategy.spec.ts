/*
 * Checks when the strategy calls a route's loader and when it leaves it alone. The router is a
 * stub with nothing but an address the tests can change midway, and the loader is a spy. Each test
 * asks for a preload, runs an application tick, then moves the fake clock and looks at the spy;
 * the timings are those of the pause that stands in for an idle callback.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first-screen';
import { IDLE_FALLBACK_MS, IdlePreloadingStrategy } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  let url: string;
  let strategy: IdlePreloadingStrategy;
  let load: ReturnType<typeof vi.fn<() => Observable<null>>>;

  function preload(route: Route): void {
    // The render and idle steps start only on subscription; without it the loader would never be
    // called.
    strategy.preload(route, load).subscribe();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    url = '/';
    // A getter, so that the strategy reads the current value of the variable at each check; a
    // plain value would stay at '/'.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { get url() { return url; } } }] });
    strategy = TestBed.inject(IdlePreloadingStrategy);
    load = vi.fn<() => Observable<null>>(() => of(null));
  });

  afterEach(() => vi.useRealTimers());

  // The first row is turned away by its route data, the other two by the address.
  it.each([
    ['a route that does not ask for it', {}, '/'],
    ['the map on the welcome page', { preload: true }, '/welcome'],
    ['the map on the sign-in page', { preload: true }, '/auth/signin?back=1'],
  ])('never preloads %s', async (_case, data, address) => {
    url = address;
    preload({ path: 'map', data });
    TestBed.tick();
    // Twice the pause, so that a load which merely comes late is caught too.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 2);
    expect(load).not.toHaveBeenCalled();
  });

  it('preloads a marked route in the signed-in area once the page has drawn and the browser is idle', async () => {
    preload({ path: 'map', data: { preload: true } });
    TestBed.tick();
    // At 1999 ms the loader is still untouched; the one remaining millisecond completes the pause
    // of 2000.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits while a page holds the first screen, then for the browser to be idle', async () => {
    const release = TestBed.inject(FirstScreen).hold();
    preload({ path: 'map', data: { preload: true } });
    TestBed.tick();
    // These 4000 ms stay below the 5000 after which a hold ends by itself, so it is the hold that
    // keeps the loader waiting.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 2);
    expect(load).not.toHaveBeenCalled();

    release();
    // The release resolves a promise, so a turn must pass before the strategy registers its render
    // callback; the idle pause starts only after that.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives up when the driver has left the signed-in area before the browser was idle', async () => {
    preload({ path: 'map', data: { preload: true } });
    TestBed.tick();
    // The address was '/' when preload() made its first check, so only the second check, made just
    // before loading, can stop this one.
    url = '/welcome';
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(load).not.toHaveBeenCalled();
  });
});
