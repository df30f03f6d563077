import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FreeParkingExtras } from './free-parking-extras.model';
import { ROUTE_PATHS, routePathOf } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import { MODALS } from './modal-kind';
import { ModalService } from './modal.service';

/** Asks a driver passing a parking how many places are free there. */
@Injectable({ providedIn: 'root' })
export class FreeParkingQuestionService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);

  /** A question being opened: an upload reply arriving meanwhile for the same parking must not ask again. */
  private pending: string | null = null;

  /**
   * Only on the map and not twice for the same parking within 15 minutes. The
   * parking is remembered only when the question was actually shown.
   */
  async ask(pointId: string, playSound = true): Promise<void> {
    const [lastPointId, askAgainFrom] = await Promise.all([
      this.storage.getLastPassedPointId(),
      this.storage.getLastPassedPointIdAddedAt(),
    ]);
    if (routePathOf(this.router.url) !== ROUTE_PATHS.MAP) {
      return;
    }
    const askedRecently =
      lastPointId !== null && lastPointId === pointId && askAgainFrom !== null && Date.now() < askAgainFrom;
    if (askedRecently || this.pending === pointId) {
      return;
    }
    this.pending = pointId;
    try {
      const extras: FreeParkingExtras = { pointId, motion: 'moving' };
      const modal = await this.modalService.openModal(MODALS.FREE_PARKING, { extras, mode: 'auto', playSound });
      if (modal) {
        await this.storage.addLastPassedPointId(pointId);
      }
    } finally {
      this.pending = null;
    }
  }
}
