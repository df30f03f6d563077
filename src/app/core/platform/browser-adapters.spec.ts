/*
 * Checks what the platform adapters answer in a browser. The language, orientation and status-bar
 * adapters come from their injection tokens, while the two in-memory analytics classes are built
 * directly. Tests that depend on a browser facility replace it before they call the adapter, and
 * one shared clean-up puts the real one back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAttributionAnalytics } from './attribution-analytics.adapter';
import { DEVICE_LANGUAGE } from './device-language.adapter';
import { SCREEN_ORIENTATION } from './screen-orientation.adapter';
import { InMemorySocialAnalytics } from './social-analytics.adapter';
import { STATUS_BAR } from './status-bar.adapter';

describe('browser stand-ins of the phone facilities', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Needed besides the line above: restoring mocks undoes the spy on navigator.language, but not
    // a global replaced with stubGlobal, so the fake screen would leak into the next test.
    vi.unstubAllGlobals();
  });

  it.each<[string, string, string | null]>([
    ['a regional tag', 'pl-PL', 'pl'],
    ['a plain code', 'uk', 'uk'],
    ['an upper-case tag', 'DE-AT', 'de'],
    ['no language', '', null],
  ])('gives the language of %s (%s)', async (_, tag, expected) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);

    await expect(TestBed.inject(DEVICE_LANGUAGE).getLanguageCode()).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<void>]>([
    ['refuses', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    ['allows', () => Promise.resolve()],
  ])('locks to portrait where the browser allows and resolves where it %s', async (_, lock) => {
    const lockSpy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: lockSpy } });

    await expect(TestBed.inject(SCREEN_ORIENTATION).lockPortrait()).resolves.toBeUndefined();
    // Without this check the refusing row would also pass for an adapter that never asked for the
    // lock, since both rows expect the same quiet result.
    expect(lockSpy).toHaveBeenCalledWith('portrait');
  });

  it('resolves the portrait lock where the browser has no orientation API', async () => {
    // With no orientation on screen, an unguarded read of its lock would throw and reject the
    // promise.
    vi.stubGlobal('screen', {});

    await expect(TestBed.inject(SCREEN_ORIENTATION).lockPortrait()).resolves.toBeUndefined();
  });

  it('leaves the status bar to the browser', async () => {
    const statusBar = TestBed.inject(STATUS_BAR);

    await expect(Promise.all([statusBar.setStyle('light'), statusBar.setBackgroundColor('#ffffff')])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });

  // Nothing reaches an SDK in a browser, so a once-per-installation event stays owed to a real one.
  it.each<[string, () => Promise<void>, () => unknown[]]>(
    (() => {
      // Created once, while the tests are being collected. The log and events functions of a row
      // share one instance, so the length of 1 below holds only while each row logs a single time.
      const attribution = new InMemoryAttributionAnalytics();
      const social = new InMemorySocialAnalytics();
      return [
        ['attribution', () => attribution.logEvent({ eventName: 'APP_INIT' }), () => attribution.events],
        ['social-network', () => social.logEvent('APP_INIT'), () => social.events],
      ];
    })(),
  )('keeps the %s event in memory without reporting it as sent', async (_, log, events) => {
    await expect(log()).rejects.toThrow();
    expect(events()).toHaveLength(1);
  });
});
