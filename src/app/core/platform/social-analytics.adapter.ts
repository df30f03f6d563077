import { InjectionToken } from '@angular/core';

/** The social network's app-events SDK. */
export interface SocialAnalytics {
  setApplicationId(appId: string): Promise<void>;
  activateApp(): Promise<void>;
  logEvent(name: string): Promise<void>;
  /** The SDK's own standard "app activated" event. */
  logActivatedApp(): Promise<void>;
}

/** No app-events SDK is installed: events are kept in memory only, never sent or written out. */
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
  }

  async logActivatedApp(): Promise<void> {
    this.activatedAppEvents++;
  }
}

export const SOCIAL_ANALYTICS = new InjectionToken<SocialAnalytics>('SOCIAL_ANALYTICS', {
  providedIn: 'root',
  factory: () => new InMemorySocialAnalytics(),
});
