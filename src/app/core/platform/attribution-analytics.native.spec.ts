/*
 * Checks the translation between the app's attribution interface and the plugin's: settings built
 * by `attributionSdkOptions` go through `start` into `initSDK`, events go through `logEvent`, and
 * a refusal is both logged and passed on. The plugin is a pair of stubs that accept by default, so
 * a test sets up only the failure it needs.
 */
import type { Mocked } from 'vitest';
import { attributionSdkOptions } from './attribution-analytics.adapter';
import { AppsFlyerApi, NativeAttributionAnalytics } from './attribution-analytics.native';

describe('NativeAttributionAnalytics', () => {
  let plugin: Mocked<AppsFlyerApi>;
  let attribution: NativeAttributionAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    plugin = {
      initSDK: vi.fn<AppsFlyerApi['initSDK']>(async () => ({ res: 'ok' })),
      logEvent: vi.fn<AppsFlyerApi['logEvent']>(async () => ({ res: 'ok' })),
    };
    attribution = new NativeAttributionAnalytics(plugin);
    // Keeps expected failure lines out of the test output and records them for the last test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The ios row has three keys the android row lacks, and `isDebug` differs; the remaining
  // settings are the same for both.
  it.each([
    {
      platform: 'ios' as const,
      appId: '1234567890',
      expected: {
        appID: '1234567890',
        devKey: 'dev-key',
        isDebug: true,
        waitForATTUserAuthorization: 10,
        minTimeBetweenSessions: 6,
        registerOnDeepLink: true,
        deepLinkTimeout: 4000,
        registerConversionListener: true,
        registerOnAppOpenAttribution: false,
        useReceiptValidationSandbox: true,
        useUninstallSandbox: true,
      },
    },
    {
      platform: 'android' as const,
      appId: 'com.korvane.quelmar',
      expected: {
        appID: 'com.korvane.quelmar',
        devKey: 'dev-key',
        isDebug: false,
        minTimeBetweenSessions: 6,
        registerOnDeepLink: true,
        deepLinkTimeout: 4000,
        registerConversionListener: true,
        registerOnAppOpenAttribution: false,
      },
    },
  ])('starts the SDK with the $platform settings', async ({ platform, appId, expected }) => {
    // `appId` goes in and `appID` must come out; an `appId` left beside it would fail the match.
    await attribution.start(attributionSdkOptions(platform, { appId, devKey: 'dev-key' }));

    expect(plugin.initSDK).toHaveBeenCalledWith(expected);
  });

  it('logs an event by name', async () => {
    await attribution.logEvent({ eventName: 'APP_INIT' });

    expect(plugin.logEvent).toHaveBeenCalledWith({ eventName: 'APP_INIT', eventValue: undefined });
  });

  it('rejects, after the console line, when the SDK refuses', async () => {
    plugin.initSDK.mockRejectedValueOnce(new Error('invalid dev key'));

    await expect(attribution.start(attributionSdkOptions('android', { appId: 'a', devKey: 'b' }))).rejects.toThrow(
      'invalid dev key',
    );
    // The label names the plugin's method, `initSDK`, not the `start` that was called.
    expect(consoleError).toHaveBeenCalledWith('AppsFlyer.initSDK', 'invalid dev key');
  });
});
