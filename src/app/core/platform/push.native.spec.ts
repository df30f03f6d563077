/*
 * Checks that `NativePushNotifications` turns the app's push calls into the right SDK calls, in
 * the right order, and that SDK failures do not escape to the caller. A recording fake stands in
 * for the plugin: the adapter's calls go into one ordered list, and `fire` plays the SDK's part by
 * sending an event back to the listener the adapter registered. The fake and the adapter are
 * rebuilt before each test, so recorded calls and listeners do not carry over.
 */
import type { OpenedPushNotification } from './push.adapter';
import { NativePushNotifications, OneSignalApi } from './push.native';

/** The push SDK's plugin as the phone loads it; `calls` keeps the order of everything it was asked. */
function fakeOneSignal() {
  const calls: string[] = [];
  // Holds one listener per event name; registering a second for the same name replaces the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const oneSignal = {
    Debug: {
      setLogLevel: vi.fn((level: number) => calls.push(`setLogLevel ${level}`)),
      setAlertLevel: vi.fn((level: number) => calls.push(`setAlertLevel ${level}`)),
    },
    Notifications: {
      addEventListener: vi.fn((event: string, listener: (event: unknown) => void) => {
        calls.push(`listen ${event}`);
        listeners.set(event, listener);
      }),
      requestPermission: vi.fn(async (fallbackToSettings?: boolean) => {
        calls.push(`requestPermission ${fallbackToSettings}`);
        return true;
      }),
    },
    User: { pushSubscription: { getTokenAsync: vi.fn(async (): Promise<string | null> => 'push-token-1') } },
    initialize: vi.fn((appId: string) => calls.push(`initialize ${appId}`)),
    login: vi.fn((id: string) => calls.push(`login ${id}`)),
    logout: vi.fn(() => calls.push('logout')),
  } satisfies OneSignalApi;
  // Firing an event without a listener does nothing, so a test has to run `setUp` first or its
  // handler is silently skipped.
  const fire = (event: string, value: unknown) => listeners.get(event)?.(value);
  return { oneSignal, calls, fire };
}

describe('NativePushNotifications', () => {
  let sdk: ReturnType<typeof fakeOneSignal>;
  let push: NativePushNotifications;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sdk = fakeOneSignal();
    push = new NativePushNotifications(sdk.oneSignal);
    // Silences the console and records what the adapter reports, so the failure test can compare
    // label and message.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** The start-up's order of calls. */
  async function setUp(handler: (notification: OpenedPushNotification) => void): Promise<boolean> {
    push.setLogLevel(6, 0);
    push.setAppId('app-id-1');
    push.setNotificationOpenedHandler(handler);
    // Not awaited here: the permission question is already asked when this call returns its
    // promise, and the foreground listener is added while the answer is still pending.
    const accepted = push.promptForPushNotifications();
    push.showNotificationsInForeground();
    return accepted;
  }

  it('registers with the app id before the handlers and the permission question, in the order asked', async () => {
    await expect(setUp(() => undefined)).resolves.toBe(true);

    // One `setLogLevel(6, 0)` gives two entries, because the adapter passes 6 to the log level and
    // 0 to the alert level.
    expect(sdk.calls).toEqual([
      'setLogLevel 6',
      'setAlertLevel 0',
      'initialize app-id-1',
      'listen click',
      'requestPermission false',
      'listen foregroundWillDisplay',
    ]);
  });

  it('hands an opened notification\'s data to the handler', async () => {
    const opened: OpenedPushNotification[] = [];
    await setUp((notification) => opened.push(notification));

    // The click event also carries `result`; the exact comparison below proves that only
    // `additionalData` reaches the handler.
    sdk.fire('click', { notification: { additionalData: { type: 'ALARM', latitude: 52, longitude: 21 } }, result: {} });

    expect(opened).toEqual([{ additionalData: { type: 'ALARM', latitude: 52, longitude: 21 } }]);
  });

  it('lets a notification that arrives in the foreground show unchanged', async () => {
    await setUp(() => undefined);
    const event = { preventDefault: vi.fn(), getNotification: vi.fn() };

    sdk.fire('foregroundWillDisplay', event);

    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, object]>([
    ['a token', 'push-token-1', { pushToken: 'push-token-1' }],
    ['no token yet', null, {}],
  ])('gives the device state with %s', async (_, token, state) => {
    // Overrides the fake's default token for one call; a null token must give an empty state,
    // without a `pushToken` key.
    sdk.oneSignal.User.pushSubscription.getTokenAsync.mockResolvedValueOnce(token);

    await expect(push.getDeviceState()).resolves.toEqual(state);
  });

  it('ties the device to the driver and unties it', async () => {
    push.setExternalUserId('driver-1');
    push.removeExternalUserId();

    expect(sdk.calls).toEqual(['login driver-1', 'logout']);
  });

  it('writes a failing call to the console, answers it as "no" and goes on with the next', async () => {
    // Covers both ways a call can fail: `initialize` throws at once, while the permission question
    // rejects later. The replacement does not record, so `initialize` is absent from `calls` here.
    sdk.oneSignal.initialize.mockImplementationOnce(() => {
      throw new Error('bad app id');
    });
    sdk.oneSignal.Notifications.requestPermission.mockRejectedValueOnce(new Error('prompt failed'));

    await expect(setUp(() => undefined)).resolves.toBe(false);
    push.setExternalUserId('driver-1');

    expect(consoleError.mock.calls).toEqual([
      ['OneSignal.initialize', 'bad app id'],
      ['OneSignal.requestPermission', 'prompt failed'],
    ]);
    expect(sdk.calls).toContain('login driver-1');
  });
});
