import { InjectionToken } from '@angular/core';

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
 * No attribution SDK is installed and a browser has no install to attribute:
 * events are kept in memory, never sent or written out, and the settings
 * (which hold the developer key) are not kept at all.
 */
export class InMemoryAttributionAnalytics implements AttributionAnalytics {
  started = false;
  readonly events: AttributionEvent[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  async logEvent(event: AttributionEvent): Promise<void> {
    this.events.push(event);
  }
}

export const ATTRIBUTION_ANALYTICS = new InjectionToken<AttributionAnalytics>('ATTRIBUTION_ANALYTICS', {
  providedIn: 'root',
  factory: () => new InMemoryAttributionAnalytics(),
});
