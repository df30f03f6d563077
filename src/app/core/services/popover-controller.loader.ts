import { InjectionToken } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, one for the app: the app-wide Ionic setup
 * leaves it out, so that the popover's code is not part of the first
 * download. Only the pages that show popovers bring this file, and with it the
 * controller, built in the root injector as Ionic's own setup does.
 */
export const POPOVER_CONTROLLER = new InjectionToken<PopoverController>('PopoverController', {
  providedIn: 'root',
  factory: () => new PopoverController(),
});
