import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { logPluginFailure } from './native-plugin';
import type { PushDeviceState, PushNotifications, PushOpenedHandler } from './push.adapter';

/** The parts of the push SDK's plugin that the app uses. */
export interface OneSignalApi {
  Debug: Pick<OneSignalPlugin['Debug'], 'setLogLevel' | 'setAlertLevel'>;
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getTokenAsync'> };
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
}

/**
 * The push SDK's Cordova plugin. A failed call is written to the console and
 * answered as "no": no permission, no push token.
 */
export class NativePushNotifications implements PushNotifications {
  constructor(private readonly oneSignal: OneSignalApi) {}

  setLogLevel(console: number, visual: number): void {
    this.attempt('OneSignal.setLogLevel', () => {
      this.oneSignal.Debug.setLogLevel(console);
      this.oneSignal.Debug.setAlertLevel(visual);
    });
  }

  setAppId(appId: string): void {
    this.attempt('OneSignal.initialize', () => this.oneSignal.initialize(appId));
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    this.attempt('OneSignal.click', () =>
      this.oneSignal.Notifications.addEventListener('click', (event) =>
        handler({ additionalData: (event.notification.additionalData ?? undefined) as Record<string, unknown> | undefined }),
      ),
    );
  }

  async promptForPushNotifications(): Promise<boolean> {
    try {
      // false: a refusal stays a refusal; the driver is not sent to the system settings.
      return await this.oneSignal.Notifications.requestPermission(false);
    } catch (error) {
      logPluginFailure('OneSignal.requestPermission', error);
      return false;
    }
  }

  showNotificationsInForeground(): void {
    // A listener that does not prevent the notification lets the SDK show it as it came.
    this.attempt('OneSignal.foregroundWillDisplay', () =>
      this.oneSignal.Notifications.addEventListener('foregroundWillDisplay', () => undefined),
    );
  }

  async getDeviceState(): Promise<PushDeviceState> {
    try {
      const token = await this.oneSignal.User.pushSubscription.getTokenAsync();
      return token ? { pushToken: token } : {};
    } catch (error) {
      logPluginFailure('OneSignal.getTokenAsync', error);
      return {};
    }
  }

  setExternalUserId(id: string): void {
    this.attempt('OneSignal.login', () => this.oneSignal.login(id));
  }

  removeExternalUserId(): void {
    this.attempt('OneSignal.logout', () => this.oneSignal.logout());
  }

  private attempt(label: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      logPluginFailure(label, error);
    }
  }
}
