/*
 * Covers how NativePositionWatch turns the plugin's permission answer into the app's own,
 * including a plugin that rejects. The fake's checkPermissions is set by each test; its watch
 * calls are there to complete the type.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocationApi, NativePositionWatch } from './position-watch.adapter';

function pluginAnswering(checkPermissions: () => Promise<PermissionStatus>): GeolocationApi {
  return {
    checkPermissions,
    watchPosition: vi.fn(async () => 'watch-1'),
    clearWatch: vi.fn(async () => undefined),
  };
}

describe('NativePositionWatch', () => {
  afterEach(() => vi.restoreAllMocks());

  // Granted and denied pass through unchanged, and other states become prompt, so
  // "prompt-with-rationale" loses its extra detail.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reads the plugin\'s "%s" as %s', async (location, expected) => {
    const watch = new NativePositionWatch(pluginAnswering(async () => ({ location, coarseLocation: location })));

    await expect(watch.checkPermission()).resolves.toBe(expected);
  });

  it('reports a plugin that cannot tell, and offers no position', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const watch = new NativePositionWatch(pluginAnswering(() => Promise.reject(new Error('Location services are not enabled'))));

    // A rejected check is answered like a refusal, so the caller gets a value and the reason goes
    // to the console.
    await expect(watch.checkPermission()).resolves.toBe('denied');
    expect(reported).toHaveBeenCalledWith('Geolocation.checkPermissions', 'Location services are not enabled');
  });
});
