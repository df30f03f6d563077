/*
 * Asks the driver how much parking is free at a point and sends the tapped level to the back end.
 * The motion in the extras picks the info line, and the answer table supplies labels, levels and
 * colours. A successful reply leads to thankDriver, which stores the time, closes this modal and
 * then opens a short thanks. The answered flag lets that sequence run once per component, however
 * many replies succeed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { MapPointApiService } from '../../../core/api/map-point-api.service';
import { ModalService } from '../../../core/services/modal.service';
import { MODALS } from '../../../core/services/modal-kind';
import { StorageService } from '../../../core/storage/storage.service';
import { PointsLabelComponent } from '../../widgets/points-label/points-label.component';
import { THANKS_FOR_UPDATE_EXTRAS } from '../../../core/services/info-modal-extras.model';
import { FreeParkingExtras } from '../../../core/services/free-parking-extras.model';
import { reportFailure } from '../../../core/utils/report-failure';
import { keepShownOnFailure } from '../../../core/utils/load';

export interface ParkingAvailabilityAnswer {
  labelKey: string;
  /**
   * Sent to the back end as it stands, without conversion.
   */
  level: number;
  color: string;
}

/** Few to many, red to green; the middle is olive rather than the map's orange on purpose. */
export const PARKING_AVAILABILITY_ANSWERS: readonly ParkingAvailabilityAnswer[] = [
  { labelKey: 'shared.button.few', level: 0.3, color: '#FF3333' },
  { labelKey: 'shared.button.onAverage', level: 0.5, color: '#C4C400' },
  { labelKey: 'shared.button.many', level: 0.9, color: '#00B468' },
];

/**
 * A motion without an entry here gives no info line instead of an error.
 */
const MOTION_INFO_KEYS: Readonly<Record<string, string>> = {
  moving: 'modal.freeParking.text.moveInfo',
  static: 'modal.freeParking.text.staticInfo',
};

const THANKS_CLOSE_AFTER_MS = 4000;
const ANSWER_POINTS = 2;


@Component({
  selector: 'app-free-parking-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, PointsLabelComponent, TranslatePipe],
  templateUrl: './free-parking-modal.component.html',
  styleUrl: './free-parking-modal.component.scss',
})
export class FreeParkingModalComponent {
  private readonly mapPointApi = inject(MapPointApiService);
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  readonly extras = input<FreeParkingExtras>();

  protected readonly answers = PARKING_AVAILABILITY_ANSWERS;
  protected readonly answerPoints = ANSWER_POINTS;
  /**
   * Missing extras, a missing motion and an unknown motion all end as null.
   */
  protected readonly infoKey = computed(() => MOTION_INFO_KEYS[this.extras()?.motion ?? ''] ?? null);

  /**
   * Never reset, so one component thanks the driver at most once.
   */
  private answered = false;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** A second tap sends again; the first success closes the modal and cancels what is still running. */
  sendParkingAvailabilityInfo(level: number): void {
    // A failed answer leaves the modal up for another try.
    this.mapPointApi
      .updateParkingAvailability(this.extras()?.pointId ?? '', level)
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.thankDriver());
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }

  private async thankDriver(): Promise<void> {
    if (this.answered) {
      return;
    }
    // Set before the first await, so a second reply arriving while the modal is closing already
    // finds it true.
    this.answered = true;
    // Not awaited: a failed or slow write is reported on its own and holds up neither the closing
    // nor the thanks.
    this.storage
      .setParkingAvailabilityUpdatedAt()
      .catch((error: unknown) => reportFailure('Parking answer time not stored', error));
    // Awaited so that the thanks opens after this modal's close has finished. If closing rejects,
    // the thanks is not opened.
    await this.closeModal();
    await this.modalService.openModal(MODALS.INFO_MODAL, { extras: THANKS_FOR_UPDATE_EXTRAS, closeAfterMs: THANKS_CLOSE_AFTER_MS });
  }
}
