import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadedLater } from './native-plugin';

/** The social network's app-events SDK. */
export interface SocialAnalytics {
  setApplicationId(appId: string): Promise<void>;
  activateApp(): Promise<void>;
  logEvent(name: string): Promise<void>;
  /** The SDK's own standard "app activated" event. */
  logActivatedApp(): Promise<void>;
}

/**
 * A browser has no app-events SDK: events are kept in memory only, never sent
 * or written out. No event counts as accepted, so an event that must reach
 * the SDK once per installation is still owed when a real SDK runs.
 */
export class InMemorySocialAnalytics implements SocialAnalytics {
  applicationIdSet = false;
  activated = false;
  activatedAppEvents = 0;
  readonly events: string[] = [];

  async setApplicationId(): Promise<void> {
    this.applicationIdSet = true;
  }

  async activateApp(): Promise<void> {
    this.activated = true;
  }

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
    throw new Error('No app-events SDK: the event was not sent');
  }

  async logActivatedApp(): Promise<void> {
    this.activatedAppEvents++;
  }
}

export const SOCIAL_ANALYTICS = new InjectionToken<SocialAnalytics>('SOCIAL_ANALYTICS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? loadedLater<SocialAnalytics>(
          'FacebookEvents',
          async () => {
            const [branch, plugin] = await Promise.all([
              import('./social-analytics.native'),
              import('@capacitor-community/facebook-login'),
            ]);
            return new branch.NativeSocialAnalytics(plugin.FacebookLogin);
          },
          { setApplicationId: 'call', activateApp: 'call', logEvent: 'call', logActivatedApp: 'call' },
        )
      : new InMemorySocialAnalytics(),
});
