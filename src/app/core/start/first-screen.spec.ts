/*
 * Drives FirstScreen on a fake clock and observes when the promise from released() resolves.
 * watch() asks for a new promise and notes its outcome in a flag. The clock is advanced before the
 * flag is read, even by 0 ms, because a promise's callback never runs in the same turn.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_HOLD_MAX_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let firstScreen: FirstScreen;
  let released: boolean;
  const watch = (): void => {
    released = false;
    void firstScreen.released().then(() => (released = true));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    firstScreen = TestBed.inject(FirstScreen);
  });

  afterEach(() => vi.useRealTimers());

  it('is released at once when no page holds it', async () => {
    watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });

  it('waits for every hold, counting a repeated release once', async () => {
    const first = firstScreen.hold();
    const second = firstScreen.hold();
    watch();

    first();
    // If this repeated call counted, the two holds would drop to zero and the screen would be
    // released with the second still standing.
    first();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(false);

    second();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });

  it('ends a hold that is never released after the longest wait, and holds nothing once shown', async () => {
    firstScreen.hold();
    watch();
    // With the limit at 5000 ms the hold still stands at 4999 and ends by itself at 5000.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MAX_MS - 1);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);

    // This hold is not counted, as the first screen has already been shown, so released() resolves
    // although nobody calls the release.
    firstScreen.hold();
    watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });
});
