import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ROUTE_PATHS, routePathOf } from '../start/route-paths';
import { lazyService } from '../utils/lazy-service';
import { AudioService, SoundId } from './audio.service';
import { FREE_PARKING_MODAL_CSS_CLASS, ModalDefinition, ModalKind } from './modal-kind';
import { MODAL_LOADERS, ModalLoader, ModalLoaders } from './modal-registry';

export type ModalOpenMode = 'auto' | 'manual';

export const DEFAULT_MODAL_CLOSE_AFTER_MS = 15000;

export interface OpenModalOptions<E> {
  /** Handed to the modal's `extras` input. */
  extras?: E;
  /** 'auto' when the app, not the driver, opened it (only those may sound). */
  mode?: ModalOpenMode;
  /** Defaults to `DEFAULT_MODAL_CLOSE_AFTER_MS`. */
  closeAfterMs?: number;
  /** Only asked for by the free-parking question opened in 'auto' mode. */
  playSound?: boolean;
}

/** The free-parking question only makes sense while the driver looks at the map or at a point. */
const FREE_PARKING_ROUTES: readonly string[] = [ROUTE_PATHS.MAP, ROUTE_PATHS.POINT_DETAILS];

interface OpenedModal {
  readonly element: HTMLIonModalElement;
  closeTimer?: ReturnType<typeof setTimeout>;
  closing: boolean;
  closed: boolean;
  /**
   * Settles once the modal has gone. Ionic answers `onDidDismiss` only to
   * calls made before it has gone, so the one promise taken at opening is kept.
   */
  dismissed: Promise<void>;
}

/**
 * Shows the shared modals, one at a time. Open requests run one after another:
 * a request made while another is still being created waits for it, then
 * replaces it, so two shared modals are never on screen together.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = lazyService(() =>
    import('./modal-controller.loader').then(({ MODAL_CONTROLLER }) => MODAL_CONTROLLER),
  );
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly loaders = mergeModalLoaders(inject(MODAL_LOADERS, { optional: true }) ?? []);

  private openQueue: Promise<unknown> = Promise.resolve();
  private pendingOpens = 0;
  private current: OpenedModal | undefined;

  /** True from an open request until the modal it opened has closed. */
  get modalOpened(): boolean {
    return this.pendingOpens > 0 || (this.current !== undefined && !this.current.closed);
  }

  /** The modal most recently created; it stays referenced after it has closed. */
  get modal(): HTMLIonModalElement | undefined {
    return this.current?.element;
  }

  /**
   * Resolves to the modal this request opened, or `null` when it opened none
   * (the free-parking question asked for off the map and point pages).
   */
  openModal<E>(
    definition: ModalDefinition<E>,
    options: OpenModalOptions<NoInfer<E>> = {},
  ): Promise<HTMLIonModalElement | null> {
    const { extras, mode, closeAfterMs, playSound = true } = options;
    this.pendingOpens++;
    const opening = this.openQueue.then(() => this.openInTurn(definition, extras, mode, closeAfterMs, playSound));
    // The caller sees its own open fail; the queue goes on with the next request.
    this.openQueue = opening.catch(() => undefined);
    return opening.finally(() => this.pendingOpens--);
  }

  /** Closes the shown modal and resolves once it has closed; does nothing when none is shown. */
  async closeModal(): Promise<void> {
    const shown = this.current;
    if (!shown || shown.closed) {
      return;
    }
    if (!shown.closing) {
      await shown.element.dismiss();
    }
    await shown.dismissed;
  }

  private async openInTurn<E>(
    definition: ModalDefinition<E>,
    extras: unknown,
    mode: ModalOpenMode | undefined,
    closeAfterMs: number | undefined,
    playSound: boolean,
  ): Promise<HTMLIonModalElement | null> {
    const isFreeParking = definition.cssClass === FREE_PARKING_MODAL_CSS_CLASS;
    // Checked before the shown modal is replaced: a question that will not be
    // asked must not take away what the driver is looking at.
    if (isFreeParking && !this.isFreeParkingRoute()) {
      return null;
    }
    const load = this.loaders.get(definition.kind);
    if (!load) {
      throw new Error(`No feature registers the modal kind ${definition.kind}.`);
    }
    await this.closeModal();

    const element = await this.createModal(load(), definition.cssClass, extras);
    const opened: OpenedModal = { element, closing: false, closed: false, dismissed: Promise.resolve() };
    this.current = opened;
    void element.onWillDismiss().then(() => {
      opened.closing = true;
      this.cancelCloseTimer(opened);
    });
    opened.dismissed = element.onDidDismiss().then(() => {
      this.cancelCloseTimer(opened);
      opened.closed = true;
    });

    await element.present();
    if (isFreeParking && mode === 'auto' && playSound) {
      this.playOpenedModalSound();
    }
    this.subscribeToCloseModal(opened, closeAfterMs ?? DEFAULT_MODAL_CLOSE_AFTER_MS);
    return element;
  }

  private async createModal(
    loadComponent: Promise<Type<unknown>>,
    cssClass: string,
    extras: unknown,
  ): Promise<HTMLIonModalElement> {
    // The modal's code and Ionic's controller come from the network together on the first open.
    const [component, modals] = await Promise.all([loadComponent, this.modalController()]);
    return modals.create({
      component,
      cssClass,
      // Only modals that take extras declare the input; setting it on the others is an error.
      componentProps: extras === undefined ? undefined : { extras },
      backdropDismiss: true,
      // A sheet that the driver can swipe down to close.
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
    });
  }

  private playOpenedModalSound(): void {
    this.audio.play(SoundId.modal);
  }

  private subscribeToCloseModal(opened: OpenedModal, ms: number): void {
    if (opened.closing || opened.closed) {
      return;
    }
    opened.closeTimer = setTimeout(() => {
      opened.closeTimer = undefined;
      if (!opened.closing && !opened.closed) {
        void opened.element.dismiss();
      }
    }, ms);
  }

  private cancelCloseTimer(opened: OpenedModal): void {
    if (opened.closeTimer !== undefined) {
      clearTimeout(opened.closeTimer);
      opened.closeTimer = undefined;
    }
  }

  private isFreeParkingRoute(): boolean {
    return FREE_PARKING_ROUTES.includes(routePathOf(this.router.url));
  }
}

/** One loader per kind; two features registering one kind is a wiring fault, refused at once. */
function mergeModalLoaders(registrations: readonly ModalLoaders[]): ReadonlyMap<ModalKind, ModalLoader> {
  const merged = new Map<ModalKind, ModalLoader>();
  for (const registration of registrations) {
    for (const kind of Object.keys(registration) as ModalKind[]) {
      const loader = registration[kind];
      if (!loader) {
        continue;
      }
      if (merged.has(kind)) {
        throw new Error(`The modal kind ${kind} is registered twice.`);
      }
      merged.set(kind, loader);
    }
  }
  return merged;
}
