/*
 * Gathers a score, a text and photos in signals and posts them as one PointFeedback. Each photo is
 * uploaded as soon as it is picked, so sending carries only addresses that have already come back:
 * photos holds the previews, savedImagesURLs the answered uploads, and the tile id joins the two.
 * sendFeedback raises loading, which blocks stars, new photos and deletions; a failed send lowers
 * it again, while a successful one leaves the page. The computed signals turn this state into the
 * stars, tiles and button colours for the template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonHeader, IonIcon, IonTextarea, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PointFeedback } from '../../../core/models';
import { InfoModalExtras } from '../../../core/services/info-modal-extras.model';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { selectSelectedPointId } from '../../../core/store';
import { keepShownOnFailure } from '../../../core/utils/load';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { PointDetailsApiService } from '../../services/point-details-api.service';

/**
 * Both the number of tiles drawn and the upper limit on photos, so a full list leaves no empty
 * tile.
 */
export const PHOTO_TILES = 6;
export const PHOTO_QUALITY = 30;
export const ADD_PHOTO_POINTS = 3;
const STARS = [1, 2, 3, 4, 5] as const;

const THANKS_EXTRAS: InfoModalExtras = {
  icon: 'checkmark-outline.svg',
  header: 'modal.thanksForFeedback.text.thankYou',
  text: 'modal.thanksForFeedback.text.info',
};

interface PhotoTile {
  /** Ties an upload's answer to its photo, which may have moved or been deleted meanwhile. */
  id: number;
  /**
   * A data URL made from the camera's base64, so the preview shows without waiting for the upload.
   */
  src: string;
}

/**
 * A tile without an entry here is shown but contributes nothing to the review that is sent.
 */
interface SavedPhoto {
  tileId: number;
  url: string;
}

/** A review of the point whose details were open: one to five stars, a text and up to six photos. */
@Component({
  selector: 'app-add-feedback',
  imports: [
    ButtonComponent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './add-feedback.page.html',
  styleUrl: './add-feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFeedbackPage implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly camera = inject(CAMERA);
  private readonly pointDetailsApi = inject(PointDetailsApiService);
  private readonly modalService = inject(ModalService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the subscriptions are made in methods,
   * outside the injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * May hold no id, so ngOnInit, addPhoto and sendFeedback each check it before going on.
   */
  private readonly pointId = this.store.selectSignal(selectSelectedPointId);

  protected readonly backTo = ROUTE_PATHS.POINT_DETAILS;
  protected readonly textareaFormGroup = new FormGroup({ value: new FormControl('', { nonNullable: true }) });
  /**
   * 0 means that no star has been chosen, which keeps canSendFeedback false.
   */
  protected readonly score = signal(0);
  private readonly photos = signal<PhotoTile[]>([]);
  /** In the order the uploads answered. */
  private readonly savedImagesURLs = signal<SavedPhoto[]>([]);
  protected readonly loading = signal(false);
  /**
   * Covers the time the camera is open, when the photo count has not grown yet and canAddPhoto
   * would still let a second tap through.
   */
  private readonly pickingPhoto = signal(false);
  /**
   * Only grows, so the id of a deleted photo is not given out again and a late upload answer
   * cannot match a newer tile.
   */
  private nextTileId = 1;

  /**
   * A score of 3 selects positions 1 to 3 and leaves 4 and 5 empty.
   */
  protected readonly stars = computed(() =>
    STARS.map((position) => ({
      position,
      isSelected: position <= this.score(),
      src: position <= this.score() ? 'assets/icons/star-100.svg' : 'assets/icons/star-0.svg',
    })),
  );
  /**
   * Pads the photos with null to a fixed length: two photos give two tiles followed by four nulls.
   */
  protected readonly addedImages = computed<(PhotoTile | null)[]>(() => {
    const photos = this.photos();
    return Array.from({ length: PHOTO_TILES }, (_, index) => photos[index] ?? null);
  });
  /**
   * Only the score is required; the text may stay empty and photos are optional.
   */
  protected readonly canSendFeedback = computed(() => this.score() > 0 && !this.loading());
  protected readonly canAddPhoto = computed(() => this.photos().length < PHOTO_TILES && !this.loading());
  protected readonly addPhotoColor = computed(() => (this.canAddPhoto() ? 'active' : 'disabled'));
  protected readonly sendColor = computed(() => (this.canSendFeedback() ? 'accept' : 'disabled'));
  protected readonly points = ADD_PHOTO_POINTS;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Opened without a point (a restart on this address): nothing to review here.
    if (!this.pointId()) {
      // Replacing the history entry keeps Back from returning to a form that has no point.
      void this.router.navigateByUrl(ROUTE_PATHS.POINT_DETAILS, { replaceUrl: true });
    }
  }

  protected selectStar(position: number): void {
    if (!this.loading()) {
      this.score.set(position);
    }
  }

  protected async addPhoto(): Promise<void> {
    const pointId = this.pointId();
    if (!this.canAddPhoto() || this.pickingPhoto() || !pointId) {
      return;
    }
    // Raised before the await, so a second tap during the prompt stops at the guard above.
    this.pickingPhoto.set(true);
    // Answers "" when the driver cancels or the camera fails: nothing changes then.
    const base64 = await this.camera.getPhoto({ quality: PHOTO_QUALITY, source: 'prompt' });
    this.pickingPhoto.set(false);
    if (!base64) {
      return;
    }
    // Counted again because the check at the top was made before the await.
    if (this.photos().length >= PHOTO_TILES) {
      return;
    }
    const tile: PhotoTile = { id: this.nextTileId++, src: 'data:image/jpg;base64,' + base64 };
    this.photos.update((photos) => [...photos, tile]);
    this.pointDetailsApi
      .saveFeedbackPhotos(pointId, ['data:image/jpeg;base64,' + base64])
      // The preview stays but the photo has no address to send.
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe(({ url }) => {
        // A photo deleted before its upload answered is not part of the review.
        if (this.photos().some((photo) => photo.id === tile.id)) {
          this.savedImagesURLs.update((saved) => [...saved, { tileId: tile.id, url }]);
        }
      });
  }

  protected deletePhoto(tileId: number): void {
    if (this.loading()) {
      return;
    }
    // Both lists must drop the tile, or the address of a deleted photo would still be sent. An
    // upload still running is not cancelled here; its answer finds no tile and is ignored.
    this.photos.update((photos) => photos.filter((photo) => photo.id !== tileId));
    this.savedImagesURLs.update((saved) => saved.filter((photo) => photo.tileId !== tileId));
  }

  protected sendFeedback(): void {
    const pointId = this.pointId();
    if (!this.canSendFeedback() || !pointId) {
      return;
    }
    // Raised before the request starts, so a second tap fails canSendFeedback and posts nothing.
    this.loading.set(true);
    const images = this.savedImagesURLs().map((saved) => saved.url);
    const feedback = new PointFeedback(pointId, this.score(), null, this.textareaFormGroup.controls.value.value, images, null);
    this.pointDetailsApi
      .addFeedback(feedback)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // loading stays true here, so nothing can be changed or sent again while the page is being
        // left.
        next: () => {
          void this.modalService.openModal(MODALS.INFO_MODAL, { extras: THANKS_EXTRAS });
          void this.router.navigateByUrl(ROUTE_PATHS.POINT_DETAILS, { replaceUrl: true });
        },
        // The toast has been shown; stars, text and photos stay for another try.
        error: () => this.loading.set(false),
      });
  }
}
