import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { catchError, concatMap, of, Subject, switchMap } from 'rxjs';
import { UserApiService } from '../../../core/api/user-api.service';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { StorageService } from '../../../core/storage/storage.service';
import { IconButtonComponent } from '../icon-button/icon-button.component';

const PHOTO_QUALITY = 20;
const PREVIEW_PREFIX = 'data:image/jpg;base64,';
const UPLOAD_PREFIX = 'data:image/jpeg;base64,';
const WEB_PICTURE = /^https?:\/\//i;

type UploadResult = { url: string } | { failed: true };

/**
 * The driver's avatar, and on request a camera button that uploads a new one.
 * A new photo shows at once; a failed upload brings back the picture the back
 * end still holds, and of two uploads under way only the later one counts.
 */
@Component({
  selector: 'app-user-photo',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './user-photo.component.html',
  styleUrl: './user-photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPhotoComponent {
  private readonly camera = inject(CAMERA);
  private readonly userApi = inject(UserApiService);
  private readonly storage = inject(StorageService);

  /** The profile's picture address; empty or unset shows the default picture. */
  readonly avatarSrc = input<string | null>();
  readonly addPhotoVisible = input(false);

  /** The new avatar's address, once it is uploaded and in the stored profile. */
  readonly photoChangeEvent = output<string>();

  protected readonly loading = signal(false);
  /** The picture the back end holds: the page's, or the last one uploaded here. */
  private readonly confirmedSrc = linkedSignal(() => this.avatarSrc());
  /** A photo taken here, shown from the moment it is taken; a new picture from the page replaces it. */
  private readonly preview = linkedSignal<string | null | undefined, string | null>({
    source: this.avatarSrc,
    computation: () => null,
  });

  /** Pictures from the back end only from the web; anything else shows the default picture. */
  protected readonly pictureSrc = computed(() => {
    const confirmed = this.confirmedSrc()?.trim();
    return this.preview() ?? (confirmed && WEB_PICTURE.test(confirmed) ? confirmed : null);
  });

  private readonly uploads = new Subject<string>();

  constructor() {
    addIcons({ cameraOutline });
    this.uploads
      .pipe(
        switchMap((image) =>
          this.userApi.setAvatar(image).pipe(
            concatMap(async ({ url }): Promise<UploadResult> => {
              await this.storage.updateUserPhoto(url);
              return { url };
            }),
            // The error interceptor has shown the toast.
            catchError(() => of<UploadResult>({ failed: true })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((result) => this.finishUpload(result));
  }

  async handleAddPhoto(): Promise<void> {
    void this.camera.ensurePermissions();
    const base64 = await this.camera.getPhoto({ quality: PHOTO_QUALITY, source: 'prompt' });
    if (!base64) {
      return;
    }
    this.preview.set(PREVIEW_PREFIX + base64);
    this.loading.set(true);
    this.uploads.next(UPLOAD_PREFIX + base64);
  }

  private finishUpload(result: UploadResult): void {
    if ('url' in result) {
      this.confirmedSrc.set(result.url);
      this.photoChangeEvent.emit(result.url);
    } else {
      this.preview.set(null);
    }
    this.loading.set(false);
  }
}
