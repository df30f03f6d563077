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

type Listener<T> = (value: T) => void;

/** What the recorder reads of a permission: its state now and when it changes. */
export type LocationPermissionStatus = Pick<PermissionStatus, 'state' | 'addEventListener'>;

/** The part of the browser's permissions API the recorder asks. */
export interface LocationPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<LocationPermissionStatus>;
}

/** What the browser recorder works with; each is the browser's own when not given. */
export interface BrowserLocationEnvironment {
  geolocation?: Geolocation;
  fetch?: typeof fetch;
  permissions?: LocationPermissions;
  /** Where the recording state survives an app restart. */
  storage?: Storage;
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Blocked storage (private modes) throws on access.
    return undefined;
  }
}

/** A web view never records in the background, so a granted permission is one for while the app is shown. */
function providerState(enabled: boolean, permission: LocationPermission): ProviderState {
  const authorization: LocationAuthorization =
    permission === 'granted' ? 'whenInUse' : permission === 'denied' ? 'denied' : 'notDetermined';
  return { enabled, permission, authorization };
}

/** Recording state kept across app starts, like a phone's recorder keeps it. */
const PERSISTED_STATE_KEY = 'backgroundLocationState';

interface PersistedState {
  enabled: boolean;
  config: Omit<BackgroundLocationConfig, 'headers'> | null;
}

class ListenerSet<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }
}

/**
 * Records with the web view's `navigator.geolocation` and uploads each fix
 * with `fetch`, as the recorder's settings describe. It records only while
 * the app runs: a web view has no background recording or boot start, so
 * those settings are kept but have no effect here. Whether it is recording
 * survives a restart, as on a phone.
 */
export class BrowserBackgroundLocation implements BackgroundLocation {
  private config: BackgroundLocationConfig | null = null;
  private enabled = false;
  private recordingWatchId: number | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private lastLocation: LocationRecord | null = null;
  private lastRecordedAt = Number.NEGATIVE_INFINITY;
  private heldFix: GeolocationPosition | null = null;
  private heldFixTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly positionWatchIds = new Set<number>();
  private readonly locationListeners = new ListenerSet<LocationRecord>();
  private readonly heartbeatListeners = new ListenerSet<HeartbeatEvent>();
  private readonly httpListeners = new ListenerSet<UploadReplyEvent>();
  private readonly providerListeners = new ListenerSet<ProviderState>();
  private permissionStatus: LocationPermissionStatus | null = null;

  private readonly geolocation: Geolocation | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly permissions: LocationPermissions | undefined;
  private readonly persistence: Storage | undefined;
  /** Uploads need this run's headers, which are never written to the persisted state. */
  private configuredThisRun = false;

  constructor(environment: BrowserLocationEnvironment = {}) {
    this.geolocation = 'geolocation' in environment ? environment.geolocation : globalThis.navigator?.geolocation;
    this.fetchFn = environment.fetch ?? ((...args) => globalThis.fetch(...args));
    this.permissions = 'permissions' in environment ? environment.permissions : globalThis.navigator?.permissions;
    this.persistence = 'storage' in environment ? environment.storage : browserStorage();
    this.resumePersistedRecording();
  }

  async ready(config: BackgroundLocationConfig): Promise<BackgroundLocationState> {
    this.config = config.reset || !this.config ? { ...config } : { ...this.config, ...config };
    this.configuredThisRun = true;
    this.persist();
    void this.watchPermission();
    if (this.enabled) {
      this.restartHeartbeat();
    }
    return this.state();
  }

  async start(): Promise<BackgroundLocationState> {
    const geolocation = this.requireGeolocation();
    if (this.enabled) {
      return this.state();
    }
    this.enabled = true;
    this.persist();
    this.startRecording(geolocation);
    return this.state();
  }

  async stop(): Promise<BackgroundLocationState> {
    this.enabled = false;
    this.persist();
    if (this.recordingWatchId !== null) {
      this.geolocation?.clearWatch(this.recordingWatchId);
      this.recordingWatchId = null;
    }
    this.dropHeldFix();
    this.stopHeartbeat();
    return this.state();
  }

  async getCurrentPosition(options: CurrentPositionOptions = {}): Promise<LocationRecord> {
    const geolocation = this.requireGeolocation();
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          const location = this.toRecord(position);
          if (options.persist ?? true) {
            this.keep(location);
          }
          resolve(location);
        },
        reject,
        { enableHighAccuracy: true, timeout: options.timeout, maximumAge: 0 },
      );
    });
  }

  async setConfig(config: Partial<BackgroundLocationConfig>): Promise<BackgroundLocationState> {
    if (!this.config) {
      throw new Error('Background location is not configured');
    }
    const heartbeatChanged = config.heartbeatInterval !== undefined;
    this.config = { ...this.config, ...config };
    this.persist();
    if (heartbeatChanged && this.enabled) {
      this.restartHeartbeat();
    }
    return this.state();
  }

  async getProviderState(): Promise<ProviderState> {
    return providerState(!!this.geolocation, await this.queryPermission());
  }

  async watchPosition(
    options: WatchPositionOptions,
    success: (location: LocationRecord) => void,
    failure?: (error: unknown) => void,
  ): Promise<void> {
    const geolocation = this.requireGeolocation();
    let lastFixAt = Number.NEGATIVE_INFINITY;
    const id = geolocation.watchPosition(
      (position) => {
        // The browser reports as often as it likes; keep to the asked pace.
        if (position.timestamp - lastFixAt >= options.interval) {
          lastFixAt = position.timestamp;
          success(this.toRecord(position));
        }
      },
      (error) => failure?.(error),
      { enableHighAccuracy: true, maximumAge: options.interval },
    );
    this.positionWatchIds.add(id);
  }

  async stopWatchPosition(): Promise<void> {
    for (const id of this.positionWatchIds) {
      this.geolocation?.clearWatch(id);
    }
    this.positionWatchIds.clear();
  }

  onLocation(listener: (location: LocationRecord) => void): ListenerHandle {
    return this.locationListeners.add(listener);
  }

  onHeartbeat(listener: (event: HeartbeatEvent) => void): ListenerHandle {
    return this.heartbeatListeners.add(listener);
  }

  onHttp(listener: (event: UploadReplyEvent) => void): ListenerHandle {
    return this.httpListeners.add(listener);
  }

  onProviderChange(listener: (state: ProviderState) => void): ListenerHandle {
    return this.providerListeners.add(listener);
  }

  private startRecording(geolocation: Geolocation): void {
    this.recordingWatchId = geolocation.watchPosition(
      (position) => this.record(position),
      // A fix the browser could not take is simply not recorded; the watch goes on with the next.
      () => undefined,
      { enableHighAccuracy: true },
    );
    this.restartHeartbeat();
  }

  /**
   * A recorder left on by an earlier run records again at once, as a phone's
   * does; its fixes and heartbeats flow, and its own uploads resume once this
   * run configures it again (the upload key is not persisted).
   */
  private resumePersistedRecording(): void {
    const persisted = this.readPersisted();
    if (!persisted?.enabled || !persisted.config || !this.geolocation) {
      return;
    }
    this.config = { ...persisted.config, headers: {} };
    this.enabled = true;
    this.startRecording(this.geolocation);
  }

  private readPersisted(): PersistedState | null {
    try {
      const text = this.persistence?.getItem(PERSISTED_STATE_KEY);
      return text ? (JSON.parse(text) as PersistedState) : null;
    } catch {
      // Unreadable or blocked: this run starts without recording, as after a first install.
      return null;
    }
  }

  private persist(): void {
    let config: PersistedState['config'] = null;
    if (this.config) {
      const { headers: _secret, ...rest } = this.config;
      config = rest;
    }
    try {
      this.persistence?.setItem(PERSISTED_STATE_KEY, JSON.stringify({ enabled: this.enabled, config }));
    } catch {
      // A full or blocked store only costs the resumption after a restart.
    }
  }

  private state(): BackgroundLocationState {
    return { enabled: this.enabled };
  }

  private requireGeolocation(): Geolocation {
    if (!this.geolocation) {
      throw new Error('Geolocation is not available');
    }
    return this.geolocation;
  }

  private record(position: GeolocationPosition): void {
    const dueAt = this.lastRecordedAt + (this.config?.fastestLocationUpdateInterval ?? 0);
    if (position.timestamp < dueAt) {
      this.holdUntil(position, dueAt);
      return;
    }
    this.dropHeldFix();
    this.lastRecordedAt = position.timestamp;
    this.keep(this.toRecord(position));
  }

  /**
   * A fix that comes too early is held, not dropped: the browser reports only
   * changes, so when the driver stops right after moving, no later fix would
   * ever bring the last position. Only the latest held fix is recorded.
   */
  private holdUntil(position: GeolocationPosition, dueAt: number): void {
    this.heldFix = position;
    if (this.heldFixTimer !== null) {
      return;
    }
    this.heldFixTimer = setTimeout(() => {
      const held = this.heldFix;
      this.heldFix = null;
      this.heldFixTimer = null;
      if (held && this.enabled) {
        this.lastRecordedAt = dueAt;
        this.keep(this.toRecord(held));
      }
    }, dueAt - position.timestamp);
  }

  private dropHeldFix(): void {
    if (this.heldFixTimer !== null) {
      clearTimeout(this.heldFixTimer);
      this.heldFixTimer = null;
    }
    this.heldFix = null;
  }

  private keep(location: LocationRecord): void {
    this.lastLocation = location;
    this.locationListeners.emit(location);
    if (this.configuredThisRun && this.config?.autoSync && this.config.url) {
      void this.upload(location, this.config);
    }
  }

  private toRecord(position: GeolocationPosition): LocationRecord {
    const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
    const record: LocationRecord = {
      uuid: globalThis.crypto.randomUUID(),
      timestamp: new Date(position.timestamp).toISOString(),
      coords: { latitude, longitude, accuracy, altitude, heading, speed },
    };
    if (this.config?.extras) {
      record.extras = { ...this.config.extras };
    }
    return record;
  }

  private async upload(location: LocationRecord, config: BackgroundLocationConfig): Promise<void> {
    let reply: UploadReplyEvent;
    try {
      const response = await this.fetchFn(config.url, {
        method: 'POST',
        headers: { ...config.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ location, ...config.params }),
      });
      reply = { success: response.ok, status: response.status, responseText: await response.text() };
    } catch {
      reply = { success: false, status: 0, responseText: '' };
    }
    this.httpListeners.emit(reply);
  }

  private restartHeartbeat(): void {
    this.stopHeartbeat();
    const seconds = this.config?.heartbeatInterval;
    if (seconds && seconds > 0) {
      this.heartbeatTimer = setInterval(
        () => this.heartbeatListeners.emit({ location: this.lastLocation }),
        seconds * 1000,
      );
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) {
      clearInterval(this.heartbeatTimer);
      this.heartbeatTimer = null;
    }
  }

  private async queryPermission(): Promise<LocationPermission> {
    try {
      const status = await this.permissionStatusOnce();
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  private async watchPermission(): Promise<void> {
    try {
      await this.permissionStatusOnce();
    } catch {
      // Browsers without a permissions query simply never report a change.
    }
  }

  private async permissionStatusOnce(): Promise<LocationPermissionStatus | null> {
    if (this.permissionStatus || !this.permissions) {
      return this.permissionStatus;
    }
    const status = await this.permissions.query({ name: 'geolocation' });
    if (!this.permissionStatus) {
      this.permissionStatus = status;
      status.addEventListener('change', () =>
        this.providerListeners.emit(providerState(!!this.geolocation, status.state)),
      );
    }
    return this.permissionStatus;
  }
}
