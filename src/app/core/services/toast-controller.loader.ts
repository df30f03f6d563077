import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** Ionic's toasts, with the close button's icon under the name the toasts ask for; loaded with the first toast. */
export function toastControllerWithIcons(closeIcon: string): typeof ToastController {
  addIcons({ [closeIcon]: closeCircleOutline });
  return ToastController;
}
