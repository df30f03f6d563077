import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { UserApiService } from '../../../../core/api/user-api.service';
import { APP_STORE } from '../../../../core/platform/app-store.adapter';
import { ModalService } from '../../../../core/services/modal.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { reportFailure } from '../../../../core/utils/report-failure';

export interface RatingStar {
  readonly isSelected: boolean;
}

const STAR_COUNT = 5;
/** From this score on the driver is sent on to rate the app in the store as well. */
const STORE_REVIEW_MIN_SCORE = 3;

function starsUpTo(selectedCount: number): RatingStar[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => ({ isSelected: index < selectedCount }));
}

@Component({
  selector: 'app-in-app-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './in-app-feedback.component.html',
  styleUrl: './in-app-feedback.component.scss',
})
export class InAppFeedbackComponent {
  private readonly userApiService = inject(UserApiService);
  private readonly storageService = inject(StorageService);
  private readonly modalService = inject(ModalService);
  private readonly appStore = inject(APP_STORE);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  readonly ratingAddedKey = 'ratingAdded';
  readonly buttonColor = 'active';
  readonly buttonDisabled = 'disabled';

  readonly stars = signal<RatingStar[]>(starsUpTo(0));
  readonly comment = signal('');
  protected readonly sending = signal(false);

  /** Only the look: a tap on a pale button still reaches `handleSendFeedback`, which checks again. */
  protected readonly sendColor = computed(() => (this.canSendFeedback() ? this.buttonColor : this.buttonDisabled));

  constructor() {
    addIcons({ closeCircleOutline });
  }

  handleSelectRating(index: number): void {
    this.stars.set(starsUpTo(index + 1));
  }

  getScore(): number {
    return this.stars().filter((star) => star.isSelected).length;
  }

  /** Any character counts as a comment, spaces too: the back end takes the text as typed. */
  canSendFeedback(): boolean {
    return this.getScore() > 0 && this.comment().length > 0;
  }

  /** A tap while the rating is on its way sends nothing; after a failure the driver may send again. */
  handleSendFeedback(): void {
    if (!this.canSendFeedback() || this.sending()) {
      return;
    }
    const score = this.getScore();
    this.sending.set(true);
    this.userApiService
      .addFeedback({ rating: score, text: this.comment() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.storageService.saveCustomValue(this.ratingAddedKey, true);
          if (score >= STORE_REVIEW_MIN_SCORE) {
            this.addMarketReview();
          }
          void this.closeModal();
        },
        // The error interceptor has shown the toast; stars and comment stay as they were.
        error: () => this.sending.set(false),
      });
  }

  addMarketReview(): void {
    const review = this.platform.is('ios')
      ? this.appStore.requestReview()
      : this.appStore.openStorePage('play-store', ENVIRONMENT.playStoreId);
    // The rating has already been recorded; a store that does not answer changes nothing for the driver.
    review.catch((error: unknown) => reportFailure('AppStore review', error));
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }

  protected updateComment(event: Event): void {
    this.comment.set((event.target as HTMLTextAreaElement).value);
  }
}
