/*
 * Stands in for the location recorder without touching a device. Calls from the code under test
 * change `enabled` and `config` and are mostly logged in `calls`, while the `emit` methods push
 * events the other way, to registered listeners. Events are delivered synchronously, so their
 * direct effects can be checked right after emitting.
 */
import {
  BackgroundLocation,
  BackgroundLocationConfig,
  BackgroundLocationState,
  CurrentPositionOptions,
  HeartbeatEvent,
  ListenerHandle,
  LocationRecord,
  ProviderState,
  UploadReplyEvent,
  WatchPositionOptions,
} from '../background-location.adapter';

export type BackgroundLocationCall =
  | ['ready', BackgroundLocationConfig]
  | ['start']
  | ['stop']
  | ['getCurrentPosition', CurrentPositionOptions | undefined]
  | ['setConfig', Partial<BackgroundLocationConfig>]
  | ['watchPosition', WatchPositionOptions]
  | ['stopWatchPosition'];

/**
 * Overrides replace whole top-level fields: passing `coords` drops the default coordinates, so it
 * must be complete.
 */
export function aLocationRecord(overrides: Partial<LocationRecord> = {}): LocationRecord {
  return {
    uuid: 'fix-1',
    timestamp: '2025-05-01T10:00:00.000Z',
    coords: { latitude: 52.2297, longitude: 21.0122, accuracy: 5, altitude: null, heading: null, speed: null },
    ...overrides,
  };
}

/** Keeps the recorder's state, records calls and lets a test fire its events. */
export class FakeBackgroundLocation implements BackgroundLocation {
  readonly calls: BackgroundLocationCall[] = [];
  /**
   * Stays null until `ready` succeeds.
   */
  config: BackgroundLocationConfig | null = null;
  enabled = false;
  currentPosition: LocationRecord = aLocationRecord();
  providerState: ProviderState = { enabled: true, permission: 'granted' };
  /** Set to make every call reject, as a refused configuration or permission would. */
  failWith: Error | undefined;

  /**
   * Sets keep a function once per event, even if it is registered twice.
   */
  private readonly listeners = {
    location: new Set<(location: LocationRecord) => void>(),
    heartbeat: new Set<(event: HeartbeatEvent) => void>(),
    http: new Set<(event: UploadReplyEvent) => void>(),
    provider: new Set<(state: ProviderState) => void>(),
  };
  /**
   * Kept apart from the `location` listeners because `stopWatchPosition` clears watchers alone.
   */
  private watchers: ((location: LocationRecord) => void)[] = [];

  async ready(config: BackgroundLocationConfig): Promise<BackgroundLocationState> {
    this.calls.push(['ready', config]);
    // Comes after the recording, so a rejected attempt still shows in `calls`, but before the
    // state changes, so `config` keeps its old value.
    this.fail();
    this.config = config;
    // Does not start recording: a test can set `enabled` to true beforehand to imitate a recorder
    // that is already running.
    return { enabled: this.enabled };
  }

  async start(): Promise<BackgroundLocationState> {
    this.calls.push(['start']);
    this.fail();
    this.enabled = true;
    return { enabled: true };
  }

  async stop(): Promise<BackgroundLocationState> {
    this.calls.push(['stop']);
    this.fail();
    this.enabled = false;
    return { enabled: false };
  }

  async getCurrentPosition(options?: CurrentPositionOptions): Promise<LocationRecord> {
    this.calls.push(['getCurrentPosition', options]);
    this.fail();
    return this.currentPosition;
  }

  async setConfig(config: Partial<BackgroundLocationConfig>): Promise<BackgroundLocationState> {
    this.calls.push(['setConfig', config]);
    this.fail();
    // A shallow merge: keys left out keep their values, and a nested object is replaced whole.
    // Before `ready` there is nothing to merge into, so `config` stays null although the call is
    // recorded.
    this.config = this.config ? { ...this.config, ...config } : null;
    return { enabled: this.enabled };
  }

  /**
   * Leaves no entry in `calls`.
   */
  async getProviderState(): Promise<ProviderState> {
    this.fail();
    return this.providerState;
  }

  async watchPosition(options: WatchPositionOptions, success: (location: LocationRecord) => void): Promise<void> {
    this.calls.push(['watchPosition', options]);
    this.fail();
    this.watchers.push(success);
  }

  async stopWatchPosition(): Promise<void> {
    this.calls.push(['stopWatchPosition']);
    this.watchers = [];
  }

  onLocation(listener: (location: LocationRecord) => void): ListenerHandle {
    return this.register(this.listeners.location, listener);
  }

  onHeartbeat(listener: (event: HeartbeatEvent) => void): ListenerHandle {
    return this.register(this.listeners.heartbeat, listener);
  }

  onHttp(listener: (event: UploadReplyEvent) => void): ListenerHandle {
    return this.register(this.listeners.http, listener);
  }

  onProviderChange(listener: (state: ProviderState) => void): ListenerHandle {
    return this.register(this.listeners.provider, listener);
  }

  /**
   * Reaches both permanent listeners and active watchers, listeners first. Without an argument it
   * sends the `currentPosition` set at that moment.
   */
  emitLocation(location: LocationRecord = this.currentPosition): void {
    this.listeners.location.forEach((listener) => listener(location));
    this.watchers.forEach((watcher) => watcher(location));
  }

  emitHeartbeat(event: HeartbeatEvent = { location: this.currentPosition }): void {
    this.listeners.heartbeat.forEach((listener) => listener(event));
  }

  emitHttp(event: UploadReplyEvent): void {
    this.listeners.http.forEach((listener) => listener(event));
  }

  emitProviderChange(state: ProviderState): void {
    // Stored before the listeners run, so one that calls `getProviderState` in response reads the
    // new state.
    this.providerState = state;
    this.listeners.provider.forEach((listener) => listener(state));
  }

  callsOf<K extends BackgroundLocationCall[0]>(name: K): Extract<BackgroundLocationCall, [K, ...unknown[]]>[] {
    // The type guard narrows each entry to the tuple of that name, so `callsOf('setConfig')[0][1]`
    // is typed as a partial configuration.
    return this.calls.filter((call): call is Extract<BackgroundLocationCall, [K, ...unknown[]]> => call[0] === name);
  }

  private register<T>(set: Set<T>, listener: T): ListenerHandle {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  private fail(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
