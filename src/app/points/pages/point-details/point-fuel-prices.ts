import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { FuelPrice } from '../../../core/models';
import { THANKS_FOR_UPDATE_EXTRAS } from '../../../core/services/info-modal-extras.model';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { keepShownOnFailure } from '../../../core/utils/load';
import { PointDetailsApiService } from '../../services/point-details-api.service';

/** The fuel prices a driver corrected, sent and thanked for. Provided by the point-details page. */
@Injectable()
export class PointFuelPrices {
  private readonly pointDetailsApi = inject(PointDetailsApiService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly sendingState = signal(false);
  readonly sending = this.sendingState.asReadonly();

  /** Only the changed records, whole; a send under way takes no second one. */
  send(pointId: string | null | undefined, fuels: FuelPrice[]): void {
    if (!pointId || fuels.length === 0 || this.sendingState()) {
      return;
    }
    this.sendingState.set(true);
    this.pointDetailsApi
      .updateFuelPrice(pointId, fuels)
      .pipe(
        finalize(() => this.sendingState.set(false)),
        // The edited prices stay on screen for another try.
        keepShownOnFailure(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.modalService.openModal(MODALS.INFO_MODAL, { extras: THANKS_FOR_UPDATE_EXTRAS }));
  }
}
