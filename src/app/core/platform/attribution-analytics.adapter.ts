import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadedLater } from './native-plugin';

export interface AttributionEvent {
  eventName: string;
  eventValue?: unknown;
}

/** Start settings of the install-attribution SDK; `appId` and `devKey` are deployment settings. */
export interface AttributionSdkOptions {
  appId: string;
  devKey: string;
  isDebug: boolean;
  waitForATTUserAuthorization?: number;
  minTimeBetweenSessions: number;
  registerOnDeepLink: boolean;
  deepLinkTimeout: number;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  useReceiptValidationSandbox?: boolean;
  useUninstallSandbox?: boolean;
}

export type AttributionPlatform = 'ios' | 'android';

export function attributionSdkOptions(
  platform: AttributionPlatform,
  settings: { appId: string; devKey: string },
): AttributionSdkOptions {
  const common = {
    appId: settings.appId,
    devKey: settings.devKey,
    minTimeBetweenSessions: 6,
    registerOnDeepLink: true,
    deepLinkTimeout: 4000,
    registerConversionListener: true,
    registerOnAppOpenAttribution: false,
  };
  return platform === 'ios'
    ? {
        ...common,
        isDebug: true,
        waitForATTUserAuthorization: 10,
        useReceiptValidationSandbox: true,
        useUninstallSandbox: true,
      }
    : { ...common, isDebug: false };
}

/** The install-attribution SDK. */
export interface AttributionAnalytics {
  start(options: AttributionSdkOptions): Promise<void>;
  logEvent(event: AttributionEvent): Promise<void>;
}

/**
 * A browser has no install to attribute: events are kept in memory, never
 * sent or written out, and the settings (which hold the developer key) are
 * not kept at all. No event counts as accepted, so an event that must reach
 * the SDK once per installation is still owed when a real SDK runs.
 */
export class InMemoryAttributionAnalytics implements AttributionAnalytics {
  started = false;
  readonly events: AttributionEvent[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  async logEvent(event: AttributionEvent): Promise<void> {
    this.events.push(event);
    throw new Error('No attribution SDK: the event was not sent');
  }
}

export const ATTRIBUTION_ANALYTICS = new InjectionToken<AttributionAnalytics>('ATTRIBUTION_ANALYTICS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? loadedLater<AttributionAnalytics>(
          'AppsFlyer',
          async () => {
            const [branch, plugin] = await Promise.all([
              import('./attribution-analytics.native'),
              import('appsflyer-capacitor-plugin'),
            ]);
            return new branch.NativeAttributionAnalytics(plugin.AppsFlyer);
          },
          { start: 'call', logEvent: 'call' },
        )
      : new InMemoryAttributionAnalytics(),
});
