import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { logPluginFailure } from './native-plugin';
import type { SocialAnalytics } from './social-analytics.adapter';

export type FacebookEventsApi = Pick<FacebookLoginPlugin, 'logEvent'>;

/** The SDK's own name of its standard "app activated" event. */
export const ACTIVATED_APP_EVENT = 'fb_mobile_activate_app';

/**
 * The plugin's Android side hands an event to the SDK and never answers the
 * call; a call that has not failed by then has reached the SDK.
 */
export const EVENT_ACCEPTED_AFTER_MS = 1000;

/**
 * The social network's SDK, through its Capacitor plugin. The SDK starts with
 * the app and takes its application id from the app's native settings,
 * written at build time from the same setting as the web app's, so setting
 * the id and activating need no call once the plugin is loaded. The SDK's own
 * automatic events are switched off there: the activation is the one this
 * app logs at each start.
 */
export class NativeSocialAnalytics implements SocialAnalytics {
  constructor(private readonly plugin: FacebookEventsApi) {}

  async setApplicationId(): Promise<void> {
    // Set natively at build time.
  }

  async activateApp(): Promise<void> {
    // The SDK activates itself when the app starts.
  }

  logEvent(name: string): Promise<void> {
    return this.send('FacebookEvents.logEvent', name);
  }

  logActivatedApp(): Promise<void> {
    return this.send('FacebookEvents.logActivatedApp', ACTIVATED_APP_EVENT);
  }

  private async send(label: string, eventName: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.plugin.logEvent({ eventName }),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, EVENT_ACCEPTED_AFTER_MS))),
      ]);
    } catch (error) {
      logPluginFailure(label, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
