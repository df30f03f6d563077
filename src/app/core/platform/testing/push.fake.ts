import { PushDeviceState, PushNotifications, PushOpenedHandler, OpenedPushNotification } from '../push.adapter';

export class FakePushNotifications implements PushNotifications {
  readonly logLevels: { console: number; visual: number }[] = [];
  appId: string | undefined;
  openedHandler: PushOpenedHandler | undefined;
  foregroundShown = false;
  /** The driver's answer to the permission question. */
  permission = true;
  promptCount = 0;
  deviceState: PushDeviceState = { pushToken: 'push-token-1' };
  deviceStateRequests = 0;
  externalUserId: string | undefined;
  /** Every set and remove of the external user id, in order; `null` for a removal. */
  readonly externalUserIdCalls: (string | null)[] = [];
  /** Answers of `getDeviceState` wait for this when set, so tests can order them. */
  deviceStateGate: Promise<void> | undefined;

  setLogLevel(console: number, visual: number): void {
    this.logLevels.push({ console, visual });
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    this.openedHandler = handler;
  }

  async promptForPushNotifications(): Promise<boolean> {
    this.promptCount++;
    return this.permission;
  }

  showNotificationsInForeground(): void {
    this.foregroundShown = true;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    this.deviceStateRequests++;
    await this.deviceStateGate;
    return this.deviceState;
  }

  setExternalUserId(id: string): void {
    this.externalUserId = id;
    this.externalUserIdCalls.push(id);
  }

  removeExternalUserId(): void {
    this.externalUserId = undefined;
    this.externalUserIdCalls.push(null);
  }

  /** Delivers a tapped notification as the SDK would. */
  openNotification(notification: OpenedPushNotification): void {
    this.openedHandler?.(notification);
  }
}
