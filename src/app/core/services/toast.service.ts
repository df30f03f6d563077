import { Injectable } from '@angular/core';
import { DEFAULT_TOAST_DURATION_MS, DEFAULT_TOAST_POSITION, ToastMessage } from '../models/toast-message.model';
import { lazyService } from '../utils/lazy-service';

const TOAST_CSS_CLASS = 'custom-toast';
const CLOSE_ICON = 'close-circle-outline';

/** Short messages, one at a time: a toast asked for while another is shown is dropped, not queued. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = lazyService(() =>
    import('./toast-controller.loader').then(({ toastControllerWithIcons }) => toastControllerWithIcons(CLOSE_ICON)),
  );

  private opened = false;
  private shown: HTMLIonToastElement | undefined;
  /** Taken when the toast opened: Ionic's `onDidDismiss` answers only a dismissal still to come. */
  private shownDismissed: Promise<unknown> = Promise.resolve();

  get toastOpened(): boolean {
    return this.opened;
  }

  /** Resolves once the toast is built; does not wait for it to show or close. */
  async openToast(message: ToastMessage): Promise<void> {
    const toasts = await this.toastController();
    const toast = await toasts.create({
      header: message.header,
      message: message.message,
      duration: message.duration ?? DEFAULT_TOAST_DURATION_MS,
      position: message.position ?? DEFAULT_TOAST_POSITION,
      cssClass: TOAST_CSS_CLASS,
      buttons: [{ role: 'cancel', side: 'end', icon: CLOSE_ICON }],
    });
    // Checked after the build: of two toasts asked for together, the first built wins.
    if (this.opened) {
      toast.remove();
      return;
    }
    this.opened = true;
    this.shown = toast;
    const release = (): void => {
      if (this.shown === toast) {
        this.shown = undefined;
        this.opened = false;
      }
    };
    this.shownDismissed = toast.onDidDismiss().then(release);
    toast.present().catch(release);
  }

  async getTop(): Promise<HTMLIonToastElement | undefined> {
    return (await this.toastController()).getTop();
  }

  /** Resolves once the shown toast has closed; at once when none is shown. */
  async dismiss(): Promise<void> {
    const toast = this.shown;
    if (!toast) {
      return;
    }
    const dismissed = this.shownDismissed;
    await toast.dismiss();
    await dismissed;
  }
}
