import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { ENVIRONMENT } from '../../../environments/environment';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { BACKGROUND_LOCATION, BackgroundLocationConfig, LocationRecord } from '../platform/background-location.adapter';
import { UserUtilsService } from '../session/user-utils.service';
import { SetLocationPermissionGranted } from '../store/settings.actions';
import { LocationUploadFields, UploadOs, uploadFields } from '../utils/location-upload';
import { reportFailure } from '../utils/report-failure';

/**
 * Android shows these before it asks for the background permission. They are
 * Polish in every UI language; the recorder fills in the placeholder with the
 * phone's own label of the always-allow option.
 */
const BACKGROUND_PERMISSION_RATIONALE: BackgroundLocationConfig['backgroundPermissionRationale'] = {
  title:
    'Pozwól Korvane Quelmar na dostęp do lokalizacji urządzenia. Lokalizacja pobierana jest w tyle, nawet gdy aplikacja jest zamknięta',
  message:
    'Korvane Quelmar zbiera dane o lokalizacji, aby umożliwić działanie funkcji powiadomień o mijanych parkingach i stacjach paliw oraz liczeniu czasu jazdy nawet wtedy, gdy aplikacja jest zamknięta lub nieużywana',
  positiveAction: 'Zmień na "{backgroundPermissionOptionLabel}"',
  negativeAction: 'Anuluj',
};

/**
 * A phone that has its position answers within a few seconds, and assisted
 * GPS finds a first one in well under this. Past it the phone has none to
 * give (indoors, location just switched on), and the browser's own read
 * would wait for good: the driver is better told than left waiting.
 */
export const POSITION_READ_TIMEOUT_MS = 20_000;

/** A position read that got no fix in time. */
export class PositionTimeoutError extends Error {
  constructor() {
    super(`No position within ${POSITION_READ_TIMEOUT_MS} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The recorder's settings; they replace those of any earlier run. */
export function backgroundLocationConfig(
  fields: LocationUploadFields,
  settings: { coordsApiKey: string; production: boolean },
): BackgroundLocationConfig {
  const { username, sid, sub, os } = fields;
  return {
    desiredAccuracy: 'high',
    reset: true,
    // A verbose log records every upload; production builds keep errors only.
    logLevel: settings.production ? 'error' : 'verbose',
    heartbeatInterval: 60,
    preventSuspend: true,
    debug: false,
    fastestLocationUpdateInterval: 10000,
    stopOnTerminate: false,
    showsBackgroundLocationIndicator: true,
    startOnBoot: true,
    persistMode: 'all',
    extras: { username, sid, sub, os },
    headers: { 'x-api-key': settings.coordsApiKey },
    params: { username, sid, sub, os },
    locationAuthorizationRequest: 'Always',
    disableLocationAuthorizationAlert: false,
    url: API_ENDPOINTS.COORDS.updateCoords,
    autoSync: true,
    batchSync: false,
    backgroundPermissionRationale: BACKGROUND_PERMISSION_RATIONALE,
  };
}

/** Records the driver's position in the background while signed in, and gives the current one. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly userUtils = inject(UserUtilsService);
  private readonly store = inject(Store);
  private readonly platform = inject(Platform);

  /**
   * Configures the recorder and starts it unless it is already recording from
   * an earlier run. Resolves once the configuration is handed over; fails only
   * when the driver's claims cannot be read. The recorder's own failures are
   * not the driver's concern and are dropped.
   */
  async start(): Promise<void> {
    const claims = await this.userUtils.getUserDataFromJWT();
    const os: UploadOs = this.platform.is('ios') ? 'ios' : 'android';
    const config = backgroundLocationConfig(uploadFields(claims, os), ENVIRONMENT);

    let state;
    try {
      state = await this.backgroundLocation.ready(config);
    } catch (error) {
      reportFailure('BackgroundGeolocation.ready', error);
      return;
    }
    if (!state.enabled) {
      this.backgroundLocation
        .start()
        .then(() => this.store.dispatch(SetLocationPermissionGranted({ locationPermissionGranted: true })))
        .catch((error: unknown) => reportFailure('BackgroundGeolocation.start', error));
    }
    this.backgroundLocation
      .setConfig({ disableLocationAuthorizationAlert: true })
      .catch((error: unknown) => reportFailure('BackgroundGeolocation.setConfig', error));
  }

  /** Sign-out must go on even when the recorder cannot be stopped. */
  async stop(): Promise<void> {
    try {
      await this.backgroundLocation.stop();
    } catch (error) {
      // Nothing the driver could do about it.
      reportFailure('BackgroundGeolocation.stop', error);
    }
  }

  /** One fresh fix, also kept and uploaded like a recorded one; rejects when no position can be had in time. */
  getCurrentPosition(): Promise<LocationRecord> {
    const read = this.backgroundLocation.getCurrentPosition({ persist: true });
    return new Promise((resolve, reject) => {
      const deadline = setTimeout(() => reject(new PositionTimeoutError()), POSITION_READ_TIMEOUT_MS);
      read.then(resolve, reject).finally(() => clearTimeout(deadline));
    });
  }
}
