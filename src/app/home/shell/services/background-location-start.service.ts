import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { AuthService } from '../../../core/session/auth.service';
import { lazyService } from '../../../core/utils/lazy-service';
import { reportFailure } from '../../../core/utils/report-failure';

/** Texts of the Android location notice; Polish in every UI language. */
export const LOCATION_ALERT = {
  cssClass: 'location-alert',
  header: 'Lokalizacja',
  message:
    'Korvane Quelmar zbiera dane o lokalizacji, aby umożliwić działanie funkcji powiadomień o mijanych parkingach i stacjach paliw oraz liczeniu czasu jazdy nawet wtedy, gdy aplikacja jest zamknięta lub nieużywana. Lokalizacja jest wymagana do korzystania z aplikacji.',
  refuse: 'Odmawiam',
  accept: 'Akceptuje',
} as const;

/**
 * Starts background location when the signed-in area starts: at once on iOS;
 * on Android only after the driver accepts the location notice, which shows
 * only while the permission is not granted (a granted one leaves the recorder
 * to its own stored state). A refused notice signs the driver out.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationStartService {
  private readonly platform = inject(Platform);
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly geolocationService = inject(GeolocationService);
  /** Only Android without the permission shows the notice: its code (and Ionic's forms behind it) loads then. */
  private readonly alertController = lazyService(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly auth = inject(AuthService);

  async handleBackgroundGeolocation(): Promise<void> {
    if (this.platform.is('ios')) {
      this.handleGeolocationReadyActions();
      return;
    }
    if (!this.platform.is('android')) {
      return;
    }
    let permission;
    try {
      permission = (await this.backgroundLocation.getProviderState()).permission;
    } catch (error) {
      reportFailure('BackgroundGeolocation.getProviderState', error);
      return;
    }
    if (permission === 'granted') {
      // Starts only what is not running yet.
      this.handleGeolocationReadyActions();
    } else {
      await this.openAndroidLocationAlert();
    }
  }

  private async openAndroidLocationAlert(): Promise<void> {
    const alert = await (await this.alertController()).create({
      cssClass: LOCATION_ALERT.cssClass,
      header: LOCATION_ALERT.header,
      message: LOCATION_ALERT.message,
      buttons: [
        { text: LOCATION_ALERT.refuse, handler: () => void this.auth.keycloakSignOut() },
        { text: LOCATION_ALERT.accept, handler: () => this.handleGeolocationReadyActions() },
      ],
    });
    await alert.present();
  }

  private handleGeolocationReadyActions(): void {
    // Fails only without a readable token; the shell then belongs to a driver being signed out.
    this.geolocationService.start().catch((error: unknown) => reportFailure('BackgroundGeolocation start', error));
  }
}
