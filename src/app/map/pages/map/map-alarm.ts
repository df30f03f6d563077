import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CockpitService } from '../../../core/api/cockpit.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

const ALARM_MODAL_CLOSE_MS = 10000;
const ALARM_STATUS_REREAD_MS = 2000;

/** The alarm button: the driver's alarm status and the alarm modal. */
@Injectable()
export class MapAlarm {
  private readonly cockpitService = inject(CockpitService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = injectPageTimers();

  private readonly status = signal<string | undefined>(undefined);
  private readonly pending = signal(false);
  /** The `status` of the latest reply; unknown until one has arrived. */
  readonly alarmStatus = this.status.asReadonly();
  readonly statusKnown = computed(() => this.status() !== undefined);
  readonly reading = this.pending.asReadonly();
  private openWhenRead = false;

  /** A read under way is not sent twice; a failed one leaves the status as it was (the toast has been shown). */
  getAlarmStatus(): void {
    if (this.pending()) {
      return;
    }
    this.pending.set(true);
    this.cockpitService
      .getAlarmStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.pending.set(false);
          this.status.set(reply?.status);
          if (this.openWhenRead && this.statusKnown()) {
            this.openWhenRead = false;
            void this.handleOpenAlarmModal();
          }
        },
        error: () => {
          this.pending.set(false);
          this.openWhenRead = false;
        },
      });
  }

  /**
   * The modal needs the status to send the right switch. Without one (the
   * last read failed) the tap reads it again and opens the modal once it is
   * known, so an emergency is never a dead button.
   */
  async handleOpenAlarmModal(): Promise<void> {
    const status = this.status();
    if (status === undefined) {
      this.openWhenRead = true;
      this.getAlarmStatus();
      return;
    }
    const modal = await this.modalService.openModal(MODALS.ALARM, {
      extras: status,
      mode: 'manual',
      closeAfterMs: ALARM_MODAL_CLOSE_MS,
    });
    await modal?.onDidDismiss();
    this.timers.set('alarmStatus', ALARM_STATUS_REREAD_MS, () => this.getAlarmStatus());
  }
}
