import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { cordovaReady, loadedLater } from './native-plugin';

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
 * A browser receives no notifications: the settings are remembered in
 * memory, the driver is never asked, and the device has no push token.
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

function nativePushNotifications(): PushNotifications {
  return loadedLater<PushNotifications>(
    'OneSignal',
    async () => {
      // The plugin calls Cordova's bridge, which takes calls only once it is ready.
      await cordovaReady();
      const [branch, plugin] = await Promise.all([import('./push.native'), import('onesignal-cordova-plugin')]);
      return new branch.NativePushNotifications(plugin.default);
    },
    {
      setLogLevel: 'fire',
      setAppId: 'fire',
      setNotificationOpenedHandler: 'fire',
      promptForPushNotifications: { orElse: false },
      showNotificationsInForeground: 'fire',
      getDeviceState: { orElse: {} },
      setExternalUserId: 'fire',
      removeExternalUserId: 'fire',
    },
  );
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativePushNotifications() : new InMemoryPushNotifications()),
});
