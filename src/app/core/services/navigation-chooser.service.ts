import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { LatLng, NAVIGATION_APPS } from '../platform/navigation-apps.adapter';
import { lazyService } from '../utils/lazy-service';
import { reportFailure } from '../utils/report-failure';

const CANCEL_KEY = 'shared.button.cancel';

/** The chooser of the navigation apps installed on the phone. */
@Injectable({ providedIn: 'root' })
export class NavigationChooserService {
  private readonly actionSheetController = lazyService(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly navigationApps = inject(NAVIGATION_APPS);
  private readonly translate = inject(TranslateService);

  private readonly cancelLabel = toSignal(this.translate.stream(CANCEL_KEY), { initialValue: CANCEL_KEY });

  /**
   * Lets the driver pick an installed navigation app and hands it the trip;
   * both points are [latitude, longitude]. Without a start the app navigates
   * from where the phone is.
   */
  async open(start: LatLng | null, destination: LatLng): Promise<void> {
    const apps = (await this.navigationApps.listApps()).filter((app) => app.available);
    const sheet = await (await this.actionSheetController()).create({
      buttons: [
        ...apps.map((app) => ({ text: app.displayName, data: app.key })),
        { text: this.cancelLabel(), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    if (role === 'cancel' || typeof data !== 'string' || !apps.some((app) => app.key === data)) {
      return;
    }
    try {
      await this.navigationApps.navigate(destination, start, data);
    } catch (error) {
      // The driver still has the chooser to try another app.
      reportFailure('NavigationApps.navigate', error);
    }
  }
}
