import { InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, one for the app, made with the first modal: the
 * app-wide Ionic setup leaves it out, so that the modal's code is not part of
 * the first download. Built in the root injector, like Ionic's own setup does.
 */
export const MODAL_CONTROLLER = new InjectionToken<ModalController>('ModalController', {
  providedIn: 'root',
  factory: () => new ModalController(),
});
