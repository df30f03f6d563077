import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { pictureAddress } from '../../../core/utils/picture-address';
import { IconButtonComponent } from '../icon-button/icon-button.component';

/**
 * The driver's avatar, and on request a camera button. A photo just taken
 * shows in its place while the page uploads it; the page owns the upload.
 */
@Component({
  selector: 'app-user-photo',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './user-photo.component.html',
  styleUrl: './user-photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPhotoComponent {
  /** The profile's picture address; empty or unset shows the default picture. */
  readonly avatarSrc = input<string | null>();
  /** The photo the driver has just taken, as the app's own data address; shown over the avatar. */
  readonly previewSrc = input<string | null>();
  readonly addPhotoVisible = input(false);
  /** An upload is on its way: the camera button spins. */
  readonly uploading = input(false);

  /** The camera button was tapped. */
  readonly addPhoto = output<void>();

  /** Pictures from the back end only from the web; anything else shows the default picture. */
  protected readonly pictureSrc = computed(() => {
    return this.previewSrc() || (pictureAddress(this.avatarSrc()) ?? null);
  });

  constructor() {
    addIcons({ cameraOutline });
  }
}
