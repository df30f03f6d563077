/*
 * Checks that ToastService shows one toast at a time, using a fake controller that keeps each
 * toast it builds. A message becomes toast options, the fake records them, and flags on the toast
 * tell whether it was presented or removed. Dropped toasts are built too, so `created` lists them
 * in the order of the calls.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';
import { ToastMessage } from '../models';
import { ToastService } from './toast.service';

/** Answers `onDidDismiss` as Ionic does: only a dismissal still to come resolves it. */
class FakeToast {
  presented = false;
  removed = false;
  private waiting: (() => void)[] = [];

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Empties the waiting list before resolving it, so each waiter is answered once and later
   * callers wait for another dismissal.
   */
  async dismiss(): Promise<boolean> {
    this.presented = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
    return true;
  }

  onDidDismiss(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  remove(): void {
    this.removed = true;
  }
}

class FakeToastController {
  readonly created: FakeToast[] = [];

  async create(options: ToastOptions): Promise<FakeToast> {
    const toast = new FakeToast(options);
    this.created.push(toast);
    return toast;
  }
}

describe('ToastService', () => {
  let service: ToastService;
  let controller: FakeToastController;

  beforeEach(() => {
    controller = new FakeToastController();
    // The service takes its controller lazily by Ionic's class, so the fake is registered under
    // that class.
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    service = TestBed.inject(ToastService);
  });

  it('shows a toast at the bottom for 3000 ms with one close button', async () => {
    await service.openToast(new ToastMessage('Saved'));

    const [toast] = controller.created;
    expect(toast.presented).toBe(true);
    expect(toast.options).toMatchObject({
      message: 'Saved',
      duration: 3000,
      position: 'bottom',
      cssClass: 'custom-toast',
      buttons: [{ role: 'cancel', side: 'end', icon: 'close-circle-outline' }],
    });
    expect(service.toastOpened).toBe(true);
  });

  it('drops a toast asked for while another is shown, also when both are asked for together', async () => {
    // Both calls get past loading and building before either is shown. The first then marks the
    // service as opened, and the second finds that mark and removes its own toast.
    await Promise.all([service.openToast(new ToastMessage('first')), service.openToast(new ToastMessage('second'))]);
    await service.openToast(new ToastMessage('third'));

    const [first, second, third] = controller.created;
    expect(first.presented).toBe(true);
    expect([second.presented, third.presented]).toEqual([false, false]);
    expect([second.removed, third.removed]).toEqual([true, true]);
  });

  it('shows the next toast once the shown one has been dismissed', async () => {
    await service.openToast(new ToastMessage('error'));
    // Waits until the service has handled the dismissal, so `toastOpened` is already false on the
    // next line.
    await service.dismiss();
    expect(service.toastOpened).toBe(false);

    await service.openToast(new ToastMessage('Changes have been saved'));
    expect(controller.created[1].presented).toBe(true);
  });
});
