import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { BrowserBackgroundLocation } from './background-location.browser';
import { nativeBackgroundLocation } from './background-location.loader';

export type LocationLogLevel = 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

/** What the recorder's own upload sends and how; given all at once at `ready`. */
export interface BackgroundLocationConfig {
  desiredAccuracy: 'high';
  /** true: these settings replace whatever an earlier run left behind. */
  reset: boolean;
  logLevel: LocationLogLevel;
  /** Seconds between heartbeat events, also while the phone stands still. */
  heartbeatInterval: number;
  preventSuspend: boolean;
  debug: boolean;
  fastestLocationUpdateInterval: number;
  stopOnTerminate: boolean;
  showsBackgroundLocationIndicator: boolean;
  startOnBoot: boolean;
  /** Which records are kept in the recorder's own store until uploaded. */
  persistMode: 'all' | 'location' | 'geofence' | 'none';
  /** Attached to every recorded location as its `extras`. */
  extras: Record<string, string>;
  headers: Record<string, string>;
  /** Placed at the top level of every upload's body, after `location`. */
  params: Record<string, string>;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  disableLocationAuthorizationAlert: boolean;
  url: string;
  /** Upload each location as soon as it is recorded. */
  autoSync: boolean;
  /** Several locations per request. */
  batchSync: boolean;
  backgroundPermissionRationale: {
    title: string;
    message: string;
    positiveAction: string;
    negativeAction: string;
  };
}

export interface BackgroundLocationState {
  /** Recording is on; on a phone this survives app restarts and reboots. */
  enabled: boolean;
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

/** One recorded fix, as the recorder keeps and uploads it. */
export interface LocationRecord {
  uuid: string;
  /** ISO 8601. */
  timestamp: string;
  coords: LocationCoords;
  extras?: Record<string, string>;
}

export interface CurrentPositionOptions {
  /** Keep (and upload) the fix like a recorded one; true when absent. */
  persist?: boolean;
  /** How many fixes to take; the best is given. */
  samples?: number;
  timeout?: number;
}

export interface WatchPositionOptions {
  /** Milliseconds between fixes. */
  interval: number;
}

export interface HeartbeatEvent {
  /** The last fix known, if any. */
  location: LocationRecord | null;
}

/** The back end's answer to one of the recorder's own uploads. */
export interface UploadReplyEvent {
  success: boolean;
  /** 0 when the request did not reach the back end. */
  status: number;
  responseText: string;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** When the app may use the position: "always" also in the background, "whenInUse" only while it is shown. */
export type LocationAuthorization = 'always' | 'whenInUse' | 'denied' | 'notDetermined';

export interface ProviderState {
  /** The phone's location services are on. */
  enabled: boolean;
  permission: LocationPermission;
  /** Absent where the recorder cannot tell; anything but "always" means no position while in the background. */
  authorization?: LocationAuthorization;
}

export interface ListenerHandle {
  remove(): void;
}

/** The phone's background-location recorder: records positions, uploads each one and reports back. */
export interface BackgroundLocation {
  /** Hands over the settings; answers with the recorder's state (whether it is already recording). */
  ready(config: BackgroundLocationConfig): Promise<BackgroundLocationState>;
  start(): Promise<BackgroundLocationState>;
  stop(): Promise<BackgroundLocationState>;
  getCurrentPosition(options?: CurrentPositionOptions): Promise<LocationRecord>;
  /** Changes some settings of a configured recorder. */
  setConfig(config: Partial<BackgroundLocationConfig>): Promise<BackgroundLocationState>;
  getProviderState(): Promise<ProviderState>;
  /** Position updates for the screen, independent of recording; `stopWatchPosition` ends every watch. */
  watchPosition(
    options: WatchPositionOptions,
    success: (location: LocationRecord) => void,
    failure?: (error: unknown) => void,
  ): Promise<void>;
  stopWatchPosition(): Promise<void>;
  onLocation(listener: (location: LocationRecord) => void): ListenerHandle;
  onHeartbeat(listener: (event: HeartbeatEvent) => void): ListenerHandle;
  onHttp(listener: (event: UploadReplyEvent) => void): ListenerHandle;
  onProviderChange(listener: (state: ProviderState) => void): ListenerHandle;
}

/** On a phone the plugin records in the background; a browser records with its geolocation while the page is open. */
export const BACKGROUND_LOCATION = new InjectionToken<BackgroundLocation>('BACKGROUND_LOCATION', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? nativeBackgroundLocation(inject(TranslateService)) : new BrowserBackgroundLocation(),
});
