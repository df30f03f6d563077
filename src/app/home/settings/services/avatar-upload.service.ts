import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { UserApiService } from '../../../core/api/user-api.service';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { ProfileStore } from '../../../core/stores/profile.store';

const PHOTO_QUALITY = 20;
const PREVIEW_PREFIX = 'data:image/jpg;base64,';
const UPLOAD_PREFIX = 'data:image/jpeg;base64,';

/**
 * A new avatar for one visit of the settings page (provided by the page): the
 * photo shows at once, a failed upload brings back the picture the back end
 * still holds, and of two uploads under way only the later one counts. An
 * upload still running when the page goes is dropped.
 */
@Injectable()
export class AvatarUploadService {
  private readonly camera = inject(CAMERA);
  private readonly userApi = inject(UserApiService);
  private readonly profiles = inject(ProfileStore);

  private readonly preview = signal<string | null>(null);
  private readonly running = signal(false);
  private readonly uploads = new Subject<string>();

  /** The photo being uploaded; none once the upload has ended either way. */
  readonly previewSrc = this.preview.asReadonly();
  readonly uploading = this.running.asReadonly();

  constructor() {
    this.uploads
      .pipe(
        switchMap((image) =>
          this.userApi.setAvatar(image).pipe(
            map(({ url }): string | null => url),
            // The error interceptor has shown the toast; the picture the back end holds comes back.
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((url) => this.finish(url));
  }

  async takePhoto(): Promise<void> {
    void this.camera.ensurePermissions();
    const base64 = await this.camera.getPhoto({ quality: PHOTO_QUALITY, source: 'prompt' });
    if (!base64) {
      return;
    }
    this.preview.set(PREVIEW_PREFIX + base64);
    this.running.set(true);
    this.uploads.next(UPLOAD_PREFIX + base64);
  }

  private finish(url: string | null): void {
    if (url) {
      this.profiles.changeAvatar(url);
    }
    this.preview.set(null);
    this.running.set(false);
  }
}
