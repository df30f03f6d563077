/*
 * Passes start settings and events to the plugin in the shape it expects. Both calls run through
 * one private wrapper, which logs a failure under the plugin method's name and rejects again.
 */
import type { AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import type { AttributionAnalytics, AttributionEvent, AttributionSdkOptions } from './attribution-analytics.adapter';
import { logPluginFailure } from './native-plugin';

export type AppsFlyerApi = Pick<AppsFlyerPlugin, 'initSDK' | 'logEvent'>;

/** The attribution SDK's plugin; a call resolves once the SDK has accepted it. */
export class NativeAttributionAnalytics implements AttributionAnalytics {
  constructor(private readonly appsFlyer: AppsFlyerApi) {}

  start(options: AttributionSdkOptions): Promise<void> {
    // Taken out of `rest` so that the id is sent only under the plugin's spelling, `appID`.
    const { appId, ...rest } = options;
    return this.call('AppsFlyer.initSDK', async () => {
      await this.appsFlyer.initSDK({ ...rest, appID: appId });
    });
  }

  logEvent(event: AttributionEvent): Promise<void> {
    return this.call('AppsFlyer.logEvent', async () => {
      await this.appsFlyer.logEvent({ eventName: event.eventName, eventValue: event.eventValue });
    });
  }

  private async call(label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // Rethrown after logging, because a swallowed failure would look to the caller like an
      // accepted event.
      logPluginFailure(label, error);
      throw error;
    }
  }
}
