/*
 * Exercises the injected store as a browser gets it: IndexedDB fails to open, the failure is
 * logged, and localStorage takes over for writes and reads.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE } from './key-value-store.adapter';

describe('KEY_VALUE_STORE in a browser', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('falls back to localStorage where IndexedDB cannot be used, and keeps values across a restart', async () => {
    // jsdom has no IndexedDB, like a browser that refuses it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = TestBed.inject(KEY_VALUE_STORE);
    await first.open();
    await first.set('language', 'ro');
    await first.set('config', { darkMode: 'auto' });

    // Drops the root injector and with it the opened store, so the second `inject` builds a new
    // one; the values can come from localStorage alone.
    TestBed.resetTestingModule();
    const restarted = TestBed.inject(KEY_VALUE_STORE);
    await restarted.open();

    expect(await restarted.get('language')).toBe('ro');
    expect(await restarted.get('config')).toEqual({ darkMode: 'auto' });
    expect(await restarted.get('absent')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('IndexedDB unavailable, local storage used instead', expect.anything());
  });
});
