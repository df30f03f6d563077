import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, combineLatest, from, take } from 'rxjs';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { ROUTE_PATHS, routePathOf } from '../../../core/start/route-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { reportFailure } from '../../../core/utils/report-failure';

const APP_OPENED_COUNT_KEY = 'appOpenedCount';
const RATING_ADDED_KEY = 'ratingAdded';
/** The prompt opens from the fifth counted start on: the count read is 4 then. */
const RATING_PROMPT_AFTER_COUNT = 3;
const RATING_MODAL_CLOSE_AFTER_MS = 200000;

/** Counts the signed-in starts and asks for an app rating from the fifth on, until the driver has rated. */
@Injectable({ providedIn: 'root' })
export class RatingPromptService {
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);

  /** Acts once both the stored values and the version check's verdict are there, whichever comes first. */
  handleInAppFeedback(verdict: Observable<boolean>, destroyRef: DestroyRef): void {
    const stored = from(
      Promise.all([
        this.storage.getCustomValue<number>(APP_OPENED_COUNT_KEY),
        this.storage.getCustomValue<boolean>(RATING_ADDED_KEY),
      ]),
    );
    combineLatest([stored, verdict])
      .pipe(take(1), takeUntilDestroyed(destroyRef))
      .subscribe({
        next: ([[count, ratingAdded], canOpen]) => {
          const path = routePathOf(this.router.url);
          if (canOpen && !ratingAdded && path !== ROUTE_PATHS.APP_UPDATE && path !== ROUTE_PATHS.MAP) {
            this.handleOpenFeedbackModal(count).catch((error: unknown) => reportFailure('Rating prompt', error));
          }
        },
        // An unreadable store counts nothing this start; the driver is not asked on a guess.
        error: (error: unknown) => reportFailure('Rating prompt: storage not readable', error),
      });
  }

  private async handleOpenFeedbackModal(countRead: number | null): Promise<void> {
    const count = typeof countRead === 'number' && countRead > 0 ? countRead : 0;
    await this.storage.saveCustomValue(APP_OPENED_COUNT_KEY, count + 1);
    if (count > RATING_PROMPT_AFTER_COUNT) {
      await this.modalService.openModal(MODALS.IN_APP_FEEDBACK, { closeAfterMs: RATING_MODAL_CLOSE_AFTER_MS });
    }
  }
}
