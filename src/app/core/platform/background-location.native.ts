/*
 * Adapts the phone plugin to the app's recorder interface. Settings go in through
 * `toPluginConfig`, which swaps the app's names for the plugin's constants; fixes, states and
 * provider events come back through small mapping functions. Calls that return a promise run
 * inside `call`, which logs a failure and throws it again, while the event subscriptions go
 * straight to the plugin and hand back its handle. No recording state is kept here, so every
 * answer reflects what the plugin reports.
 */
import type BackgroundGeolocationPlugin from '@transistorsoft/capacitor-background-geolocation';
import type { Config, Location, ProviderChangeEvent } from '@transistorsoft/capacitor-background-geolocation';
import type {
  BackgroundLocation,
  BackgroundLocationConfig,
  BackgroundLocationState,
  CurrentPositionOptions,
  HeartbeatEvent,
  ListenerHandle,
  LocationAuthorization,
  LocationPermission,
  LocationRecord,
  ProviderState,
  UploadReplyEvent,
  WatchPositionOptions,
} from './background-location.adapter';
import { logPluginFailure } from './native-plugin';

/** The calls of the phone's background-geolocation plugin that the recorder uses, and its constants. */
export type BackgroundGeolocationApi = Pick<
  typeof BackgroundGeolocationPlugin,
  | 'ready'
  | 'start'
  | 'stop'
  | 'getCurrentPosition'
  | 'setConfig'
  | 'getProviderState'
  | 'watchPosition'
  | 'stopWatchPosition'
  | 'onLocation'
  | 'onHeartbeat'
  | 'onHttp'
  | 'onProviderChange'
  | 'DESIRED_ACCURACY_HIGH'
  | 'LOG_LEVEL_OFF'
  | 'LOG_LEVEL_ERROR'
  | 'LOG_LEVEL_WARNING'
  | 'LOG_LEVEL_INFO'
  | 'LOG_LEVEL_DEBUG'
  | 'LOG_LEVEL_VERBOSE'
  | 'PERSIST_MODE_ALL'
  | 'PERSIST_MODE_LOCATION'
  | 'PERSIST_MODE_GEOFENCE'
  | 'PERSIST_MODE_NONE'
  | 'AUTHORIZATION_STATUS_ALWAYS'
  | 'AUTHORIZATION_STATUS_WHEN_IN_USE'
  | 'AUTHORIZATION_STATUS_NOT_DETERMINED'
>;

/**
 * The phone's background-geolocation plugin: it records and uploads on its
 * own, in the background and after a reboot. Every plugin failure is written
 * to the console; calls that answer with something reject as well, so their
 * callers can tell.
 */
export class NativeBackgroundLocation implements BackgroundLocation {
  /** `notice`: the text of Android's notification while recording, or null for the plugin's own. */
  constructor(
    private readonly bg: BackgroundGeolocationApi,
    private readonly notice: () => string | null = () => null,
  ) {}

  ready(config: BackgroundLocationConfig): Promise<BackgroundLocationState> {
    return this.call('BackgroundGeolocation.ready', async () => {
      // Asked at each `ready` rather than once at construction, so a text that becomes available
      // in between is used.
      const notice = this.notice();
      const pluginConfig = toPluginConfig(this.bg, config);
      // Without a text the `notification` key is left out altogether. `setConfig` never adds one,
      // so the notice is set only here.
      return enabledOf(await this.bg.ready(notice ? { ...pluginConfig, notification: { text: notice } } : pluginConfig));
    });
  }

  start(): Promise<BackgroundLocationState> {
    return this.call('BackgroundGeolocation.start', async () => enabledOf(await this.bg.start()));
  }

  stop(): Promise<BackgroundLocationState> {
    return this.call('BackgroundGeolocation.stop', async () => enabledOf(await this.bg.stop()));
  }

  getCurrentPosition(options: CurrentPositionOptions = {}): Promise<LocationRecord> {
    return this.call('BackgroundGeolocation.getCurrentPosition', async () =>
      toRecord(await this.bg.getCurrentPosition({ ...options })),
    );
  }

  setConfig(config: Partial<BackgroundLocationConfig>): Promise<BackgroundLocationState> {
    return this.call('BackgroundGeolocation.setConfig', async () =>
      enabledOf(await this.bg.setConfig(toPluginConfig(this.bg, config))),
    );
  }

  getProviderState(): Promise<ProviderState> {
    return this.call('BackgroundGeolocation.getProviderState', async () =>
      toProviderState(this.bg, await this.bg.getProviderState()),
    );
  }

  /**
   * `call` covers only the starting of the watch. Errors the plugin reports later go to `failure`
   * alone, and are dropped if none was given; they neither reject this promise nor reach the log.
   */
  watchPosition(
    options: WatchPositionOptions,
    success: (location: LocationRecord) => void,
    failure?: (error: unknown) => void,
  ): Promise<void> {
    return this.call('BackgroundGeolocation.watchPosition', async () =>
      this.bg.watchPosition(
        (location) => success(toRecord(location)),
        (error) => failure?.(error),
        { interval: options.interval },
      ),
    );
  }

  stopWatchPosition(): Promise<void> {
    return this.call('BackgroundGeolocation.stopWatchPosition', async () => {
      // The block body discards whatever the plugin answers, so the promise resolves to nothing.
      await this.bg.stopWatchPosition();
    });
  }

  /**
   * Not wrapped in `call`, because the caller needs the handle at once and not a promise of it.
   */
  onLocation(listener: (location: LocationRecord) => void): ListenerHandle {
    return this.bg.onLocation((location) => listener(toRecord(location)));
  }

  onHeartbeat(listener: (event: HeartbeatEvent) => void): ListenerHandle {
    // The plugin's heartbeat carries its last location, absent before the first fix.
    return this.bg.onHeartbeat((event) => listener({ location: event.location ? toRecord(event.location) : null }));
  }

  onHttp(listener: (event: UploadReplyEvent) => void): ListenerHandle {
    // Copies just these three fields, so anything else on the plugin's event stays out of the app;
    // the reply text is passed on unparsed.
    return this.bg.onHttp(({ success, status, responseText }) => listener({ success, status, responseText }));
  }

  onProviderChange(listener: (state: ProviderState) => void): ListenerHandle {
    return this.bg.onProviderChange((event) => listener(toProviderState(this.bg, event)));
  }

  /**
   * Takes a function instead of a promise, so that an error thrown while the arguments are being
   * prepared, as in `toPluginConfig`, is logged too.
   */
  private async call<T>(label: string, run: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await run();
    } catch (error) {
      logPluginFailure(label, error);
      throw error;
    }
  }
}

function enabledOf(state: { enabled: boolean }): BackgroundLocationState {
  return { enabled: state.enabled };
}

/** Only the settings given are passed, so a partial change leaves the others as they are. */
function toPluginConfig(bg: BackgroundGeolocationApi, config: Partial<BackgroundLocationConfig>): Config {
  // These three are taken out because the app names them differently from the plugin; the rest
  // share their names and pass unchanged.
  const { desiredAccuracy, logLevel, persistMode, ...rest } = config;
  // A shallow copy: the caller's config is not altered, but nested objects such as `headers` and
  // `params` are still shared with it.
  const pluginConfig: Config = { ...rest };
  if (desiredAccuracy !== undefined) {
    // The given value itself is not looked at: any defined accuracy becomes the high one.
    pluginConfig.desiredAccuracy = bg.DESIRED_ACCURACY_HIGH;
  }
  if (logLevel !== undefined) {
    // Looks the constant up by the app's name, so the plugin's numbers are not repeated here:
    // 'verbose' gives `LOG_LEVEL_VERBOSE`.
    pluginConfig.logLevel = {
      off: bg.LOG_LEVEL_OFF,
      error: bg.LOG_LEVEL_ERROR,
      warning: bg.LOG_LEVEL_WARNING,
      info: bg.LOG_LEVEL_INFO,
      debug: bg.LOG_LEVEL_DEBUG,
      verbose: bg.LOG_LEVEL_VERBOSE,
    }[logLevel];
  }
  if (persistMode !== undefined) {
    pluginConfig.persistMode = {
      all: bg.PERSIST_MODE_ALL,
      location: bg.PERSIST_MODE_LOCATION,
      geofence: bg.PERSIST_MODE_GEOFENCE,
      none: bg.PERSIST_MODE_NONE,
    }[persistMode];
  }
  return pluginConfig;
}

/**
 * The plugin's record is kept whole (the shell's heartbeat uploads it as the
 * plugin made it); only the readings a fix may lack are given as null.
 */
function toRecord(location: Location): LocationRecord {
  const { coords } = location;
  // The order matters: the spread copies the whole record first, then `extras` and `coords`
  // replace their copies. `??` turns only a missing reading into null, so a speed of 0 or a
  // heading of 0 stays 0.
  return {
    ...location,
    extras: location.extras as LocationRecord['extras'],
    coords: {
      ...coords,
      altitude: coords.altitude ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
  };
}

function toProviderState(bg: BackgroundGeolocationApi, event: ProviderChangeEvent): ProviderState {
  // Denied is the starting point, so a status matching none of the three constants, such as
  // restricted, counts as refused and never as granted.
  let permission: LocationPermission = 'denied';
  let authorization: LocationAuthorization = 'denied';
  if (event.status === bg.AUTHORIZATION_STATUS_ALWAYS) {
    permission = 'granted';
    authorization = 'always';
  } else if (event.status === bg.AUTHORIZATION_STATUS_WHEN_IN_USE) {
    permission = 'granted';
    authorization = 'whenInUse';
  } else if (event.status === bg.AUTHORIZATION_STATUS_NOT_DETERMINED) {
    permission = 'prompt';
    authorization = 'notDetermined';
  }
  return { enabled: event.enabled, permission, authorization };
}
