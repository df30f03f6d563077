import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission } from './background-location.adapter';
import { reportFailure } from '../utils/report-failure';

/** One fix of a screen's position watch. */
export interface PositionFix {
  longitude: number | null;
  latitude: number | null;
  /** Degrees clockwise from north; null when the device does not know it. */
  heading: number | null;
}

/** Stops the one watch it was returned for. */
export type StopPositionWatch = () => void;

/**
 * A position watch owned by one screen. Unlike the background-location
 * recorder's watch, stopping it ends only this watch, so a page can stop its
 * own without ending anybody else's.
 */
export interface PositionWatch {
  /** Only reads the foreground location permission; never asks the driver. */
  checkPermission(): Promise<LocationPermission>;
  watch(interval: number, onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): StopPositionWatch;
}

function toPermission(state: string | undefined): LocationPermission {
  if (state === 'granted') {
    return 'granted';
  }
  return state === 'denied' ? 'denied' : 'prompt';
}

function logClearWatchFailure(error: unknown): void {
  reportFailure('Geolocation.clearWatch', error);
}

/** The calls of the phone's geolocation plugin that a screen's watch uses. */
export type GeolocationApi = Pick<typeof Geolocation, 'checkPermissions' | 'watchPosition' | 'clearWatch'>;

export class NativePositionWatch implements PositionWatch {
  constructor(private readonly plugin: GeolocationApi = Geolocation) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await this.plugin.checkPermissions()).location);
    } catch (error) {
      // The screen then offers no position, as for a refusal.
      reportFailure('Geolocation.checkPermissions', error);
      return 'denied';
    }
  }

  watch(interval: number, onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): StopPositionWatch {
    let stopped = false;
    let id: string | undefined;
    this.plugin.watchPosition(
      { enableHighAccuracy: true, minimumUpdateInterval: interval, timeout: interval },
      (position, error) => {
        if (stopped) {
          return;
        }
        if (error || !position) {
          onError(error);
          return;
        }
        const { longitude, latitude, heading } = position.coords;
        onFix({ longitude, latitude, heading });
      },
    )
      .then((callbackId) => {
        id = callbackId;
        if (stopped) {
          void this.plugin.clearWatch({ id: callbackId }).catch(logClearWatchFailure);
        }
      })
      .catch((error: unknown) => onError(error));
    return () => {
      if (stopped) {
        return;
      }
      stopped = true;
      if (id !== undefined) {
        void this.plugin.clearWatch({ id }).catch(logClearWatchFailure);
      }
    };
  }
}

/** The browser's geolocation, kept to the asked pace (the browser reports as often as it likes). */
export class BrowserPositionWatch implements PositionWatch {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) {
      return 'denied';
    }
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      return toPermission(status?.state);
    } catch {
      // A browser that cannot be asked about the permission asks the driver itself when watched.
      return 'prompt';
    }
  }

  watch(interval: number, onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): StopPositionWatch {
    const geolocation = this.geolocation;
    if (!geolocation) {
      onError(new Error('Geolocation is not available'));
      return () => undefined;
    }
    let lastFixAt = Number.NEGATIVE_INFINITY;
    const id = geolocation.watchPosition(
      (position) => {
        if (position.timestamp - lastFixAt < interval) {
          return;
        }
        lastFixAt = position.timestamp;
        const { longitude, latitude, heading } = position.coords;
        onFix({ longitude, latitude, heading });
      },
      (error) => onError(error),
      { enableHighAccuracy: true, maximumAge: interval },
    );
    let stopped = false;
    return () => {
      if (!stopped) {
        stopped = true;
        geolocation.clearWatch(id);
      }
    };
  }
}

export const POSITION_WATCH = new InjectionToken<PositionWatch>('POSITION_WATCH', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativePositionWatch() : new BrowserPositionWatch()),
});
