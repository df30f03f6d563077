import { InjectionToken } from '@angular/core';

/** What the push SDK hands over for a notification the driver tapped. */
export interface OpenedPushNotification {
  /** The back end's own data of the notification; absent when it sent none. */
  additionalData?: Record<string, unknown>;
}

export interface PushDeviceState {
  /** Absent when the driver refused notifications or the SDK has no token yet. */
  pushToken?: string;
}

export type PushOpenedHandler = (notification: OpenedPushNotification) => void;

/** The push-notification SDK. */
export interface PushNotifications {
  /** The SDK's own numbering: `console` for its console output, `visual` for on-screen messages. */
  setLogLevel(console: number, visual: number): void;
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: PushOpenedHandler): void;
  /** Resolves to whether the driver accepted notifications. */
  promptForPushNotifications(): Promise<boolean>;
  /** Notifications arriving while the app is in front are shown unchanged. */
  showNotificationsInForeground(): void;
  getDeviceState(): Promise<PushDeviceState>;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
}

/**
 * No push SDK is installed, so phones use this too and receive no
 * notifications: the settings are remembered in memory, the driver is never
 * asked, and the device has no push token.
 */
export class InMemoryPushNotifications implements PushNotifications {
  logLevel: { console: number; visual: number } | undefined;
  appId: string | undefined;
  openedHandler: PushOpenedHandler | undefined;
  foregroundShown = false;
  externalUserId: string | undefined;

  setLogLevel(console: number, visual: number): void {
    this.logLevel = { console, visual };
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    this.openedHandler = handler;
  }

  async promptForPushNotifications(): Promise<boolean> {
    return false;
  }

  showNotificationsInForeground(): void {
    this.foregroundShown = true;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return {};
  }

  setExternalUserId(id: string): void {
    this.externalUserId = id;
  }

  removeExternalUserId(): void {
    this.externalUserId = undefined;
  }
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => new InMemoryPushNotifications(),
});
