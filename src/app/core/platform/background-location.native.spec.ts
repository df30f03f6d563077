/*
 * Drives the phone recorder against a fake plugin, so its translation of settings, fixes, statuses
 * and events can be checked without a device. Calls travel from the recorder into `vi.fn` stubs
 * with fixed answers. Events travel the other way: the recorder subscribes, the fake stores its
 * callback, and the test fires a raw plugin event to see what the listener receives. Each test
 * starts with a new fake and a new recorder, so recorded calls and subscriptions never carry over.
 */
import type { Location } from '@transistorsoft/capacitor-background-geolocation';
import { backgroundLocationConfig } from '../services/geolocation.service';
import type {
  HeartbeatEvent,
  LocationRecord,
  ProviderState,
  UploadReplyEvent,
} from './background-location.adapter';
import { BackgroundGeolocationApi, NativeBackgroundLocation } from './background-location.native';

/** The plugin module as the phone loads it: its calls record what they get, its events are fired by the test. */
function fakeBackgroundGeolocation() {
  // Holds one callback per event name, so a second subscription to the same event would replace
  // the first as the target of `fire`.
  const listeners = new Map<string, (event: never) => void>();
  const subscriptions: { event: string; remove: ReturnType<typeof vi.fn> }[] = [];
  // Builds the stub for one event: it stores the callback for `fire` and returns a handle whose
  // `remove` is a mock. That `remove` only records its call and leaves the callback in the map.
  const subscribe = (event: string) =>
    vi.fn((listener: (event: never) => void) => {
      listeners.set(event, listener);
      const subscription = { event, remove: vi.fn() };
      subscriptions.push(subscription);
      return subscription;
    });
  // The plugin's real state has many more fields. The cast lets the stubs give only `enabled`, the
  // one field the recorder reads from it.
  const state = (enabled: boolean) => ({ enabled }) as never;
  // `satisfies` checks the fake against the API type but keeps the mock types, which is what lets
  // tests call `mockResolvedValueOnce` on its methods.
  const plugin = {
    ready: vi.fn(async () => state(false)),
    start: vi.fn(async () => state(true)),
    stop: vi.fn(async () => state(false)),
    setConfig: vi.fn(async () => state(true)),
    getCurrentPosition: vi.fn(async () => aPluginLocation()),
    getProviderState: vi.fn(async () => ({ enabled: true, status: 3 }) as never),
    watchPosition: vi.fn(),
    stopWatchPosition: vi.fn(async () => undefined),
    onLocation: subscribe('location'),
    onHeartbeat: subscribe('heartbeat'),
    onHttp: subscribe('http'),
    onProviderChange: subscribe('providerchange'),
    // The plugin's own constants.
    DESIRED_ACCURACY_HIGH: -1,
    LOG_LEVEL_OFF: 0,
    LOG_LEVEL_ERROR: 1,
    LOG_LEVEL_WARNING: 2,
    LOG_LEVEL_INFO: 3,
    LOG_LEVEL_DEBUG: 4,
    LOG_LEVEL_VERBOSE: 5,
    PERSIST_MODE_ALL: 2,
    PERSIST_MODE_LOCATION: 1,
    PERSIST_MODE_GEOFENCE: -1,
    PERSIST_MODE_NONE: 0,
    AUTHORIZATION_STATUS_NOT_DETERMINED: 0,
    AUTHORIZATION_STATUS_ALWAYS: 3,
    AUTHORIZATION_STATUS_WHEN_IN_USE: 4,
  } satisfies BackgroundGeolocationApi;
  // Runs the stored callback synchronously, so results can be checked on the next line; an event
  // without a subscriber does nothing.
  const fire = (event: string, value: unknown) => listeners.get(event)?.(value as never);
  return { plugin, fire, subscriptions };
}

/**
 * Altitude, heading and speed are left out on purpose, so a test can see them filled with null;
 * `coords` adds or overrides single readings.
 */
function aPluginLocation(coords: Partial<Location['coords']> = {}): Location {
  return {
    uuid: 'fix-1',
    timestamp: '2027-01-01T10:00:00.000Z',
    age: 120,
    odometer: 1200,
    is_moving: true,
    battery: { level: 0.8, is_charging: false },
    activity: { type: 'in_vehicle', confidence: 90 },
    coords: { latitude: 52.2, longitude: 21.0, accuracy: 5, ...coords },
    extras: { sub: 'driver-1' },
  };
}

const FIELDS = { username: '+48600700800', sid: 'session-1', sub: 'driver-1', os: 'android' } as const;

/** The recorder's settings as the app builds them at start. */
const aConfig = () => backgroundLocationConfig(FIELDS, { coordsApiKey: 'coords-key-19-chars', production: false });

describe('NativeBackgroundLocation', () => {
  let bg: ReturnType<typeof fakeBackgroundGeolocation>;
  let recorder: NativeBackgroundLocation;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bg = fakeBackgroundGeolocation();
    recorder = new NativeBackgroundLocation(bg.plugin, () => 'Recording your location');
    // Keeps expected failures out of the test output and lets the failing-call test read what was
    // logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands the plugin the upload address, key, driver fields and recording settings in its own terms', async () => {
    const config = aConfig();

    // The fake's `ready` answers with recording off, so false here shows that the result comes
    // from the plugin.
    await expect(recorder.ready(config)).resolves.toEqual({ enabled: false });

    // The whole object is compared, so a setting added, lost or renamed on the way fails the test.
    // The numbers are the fake's constants: accuracy -1 is `DESIRED_ACCURACY_HIGH`, log level 5 is
    // `LOG_LEVEL_VERBOSE` and persist mode 2 is `PERSIST_MODE_ALL`.
    expect(bg.plugin.ready).toHaveBeenCalledWith({
      desiredAccuracy: -1,
      reset: true,
      logLevel: 5,
      heartbeatInterval: 60,
      preventSuspend: true,
      debug: false,
      fastestLocationUpdateInterval: 10000,
      stopOnTerminate: false,
      showsBackgroundLocationIndicator: true,
      startOnBoot: true,
      persistMode: 2,
      extras: FIELDS,
      headers: { 'x-api-key': 'coords-key-19-chars' },
      params: FIELDS,
      locationAuthorizationRequest: 'Always',
      disableLocationAuthorizationAlert: false,
      url: config.url,
      autoSync: true,
      batchSync: false,
      backgroundPermissionRationale: config.backgroundPermissionRationale,
      notification: { text: 'Recording your location' },
    });
    // The expectation above takes `url` from the same config, so it would accept any address; this
    // pins the ending.
    expect(config.url).toMatch(/\/coords\/coords$/);
  });

  it('changes only the settings it is given, and answers with the recording state', async () => {
    await expect(recorder.setConfig({ disableLocationAuthorizationAlert: true })).resolves.toEqual({ enabled: true });
    // A default filled in for accuracy, log level or persist mode would show up here as an extra
    // key.
    expect(bg.plugin.setConfig).toHaveBeenCalledWith({ disableLocationAuthorizationAlert: true });

    await expect(recorder.start()).resolves.toEqual({ enabled: true });
    await expect(recorder.stop()).resolves.toEqual({ enabled: false });
  });

  it('keeps the plugin\'s own fields of a fix and gives missing readings as null', async () => {
    const fix = await recorder.getCurrentPosition({ persist: false, samples: 1 });

    expect(bg.plugin.getCurrentPosition).toHaveBeenCalledWith({ persist: false, samples: 1 });
    expect(fix).toMatchObject({ uuid: 'fix-1', odometer: 1200, extras: { sub: 'driver-1' } });
    // `toEqual` does not treat null as a missing key, so all three absent readings must really be
    // null.
    expect(fix.coords).toEqual({ latitude: 52.2, longitude: 21.0, accuracy: 5, altitude: null, heading: null, speed: null });
  });

  // Statuses 1 and 2 have no constant in the recorder's API type; both must end up as denied
  // through its fallback.
  it.each<[string, number, ProviderState['permission'], ProviderState['authorization']]>([
    ['always', 3, 'granted', 'always'],
    ['while in use', 4, 'granted', 'whenInUse'],
    ['not asked yet', 0, 'prompt', 'notDetermined'],
    ['restricted', 1, 'denied', 'denied'],
    ['denied', 2, 'denied', 'denied'],
  ])('reads the authorization "%s" as %s (%s)', async (_, status, permission, authorization) => {
    // Replaces the answer for one call only. The fake's usual answer has `enabled: true`, so false
    // in the result proves that the flag is passed through.
    bg.plugin.getProviderState.mockResolvedValueOnce({ enabled: false, status } as never);

    await expect(recorder.getProviderState()).resolves.toEqual({ enabled: false, permission, authorization });
  });

  it('passes on the location, heartbeat, upload-reply and provider events until a listener is removed', async () => {
    const locations: LocationRecord[] = [];
    const beats: HeartbeatEvent[] = [];
    const replies: UploadReplyEvent[] = [];
    const providers: ProviderState[] = [];
    const handles = [
      recorder.onLocation((location) => locations.push(location)),
      recorder.onHeartbeat((event) => beats.push(event)),
      recorder.onHttp((event) => replies.push(event)),
      recorder.onProviderChange((state) => providers.push(state)),
    ];

    bg.fire('location', aPluginLocation({ heading: 90 }));
    bg.fire('heartbeat', { location: aPluginLocation() });
    // A heartbeat without a location must reach the listener with null, not be swallowed.
    bg.fire('heartbeat', {});
    bg.fire('http', { success: true, status: 200, responseText: '{"code":2001,"pointId":"p-7"}' });
    bg.fire('providerchange', { enabled: true, status: 2, gps: true, network: true });

    expect(locations.map((location) => location.coords.heading)).toEqual([90]);
    expect(beats.map((event) => event.location?.uuid ?? null)).toEqual(['fix-1', null]);
    expect(replies).toEqual([{ success: true, status: 200, responseText: '{"code":2001,"pointId":"p-7"}' }]);
    // `gps` and `network` from the raw event must not appear; status 2 matches no known constant,
    // hence denied.
    expect(providers).toEqual([{ enabled: true, permission: 'denied', authorization: 'denied' }]);

    // The handles must lead to the plugin's own subscriptions: each of those sees exactly one
    // `remove`.
    handles.forEach((handle) => handle.remove());
    expect(bg.subscriptions.every((subscription) => subscription.remove.mock.calls.length === 1)).toBe(true);
  });

  it('writes a failing call to the console and passes the failure on to its caller', async () => {
    bg.plugin.ready.mockRejectedValueOnce(new Error('configuration refused'));

    await expect(recorder.ready(aConfig())).rejects.toThrow('configuration refused');
    // The log gets the call's label and the error's message, while the caller above receives the
    // rejection.
    expect(consoleError).toHaveBeenCalledWith('BackgroundGeolocation.ready', 'configuration refused');
  });

  it('leaves the notification to the plugin while the app has no text for it', async () => {
    // The new recorder wraps the same fake, so `bg.plugin` still sees its calls; only the notice
    // differs.
    recorder = new NativeBackgroundLocation(bg.plugin, () => null);

    await recorder.ready(aConfig());

    expect(bg.plugin.ready).toHaveBeenCalledWith(expect.not.objectContaining({ notification: expect.anything() }));
  });
});
