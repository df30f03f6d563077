import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { PHOTO_SLOTS, PointPhoto } from '../../models/point-photo.model';

interface PhotoTile {
  /** Stable per photo; free tiles by their place. */
  trackKey: string;
  photo: PointPhoto | null;
}

/** The six photo tiles of the add-point form, filled ones first, and the add button. */
@Component({
  selector: 'app-point-photos',
  imports: [ButtonComponent, IconButtonComponent, TranslatePipe],
  templateUrl: './point-photos.component.html',
  styleUrl: './point-photos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointPhotosComponent {
  readonly photos = input.required<readonly PointPhoto[]>();

  readonly addPhoto = output<void>();
  /** The key of the photo whose delete button was tapped. */
  readonly deletePhoto = output<number>();

  protected readonly canAddPhoto = computed(() => this.photos().length < PHOTO_SLOTS);
  protected readonly tiles = computed<PhotoTile[]>(() => {
    const shown = this.photos().slice(0, PHOTO_SLOTS);
    return Array.from({ length: PHOTO_SLOTS }, (_, index) => {
      const photo = shown[index] ?? null;
      return { trackKey: photo ? `photo-${photo.key}` : `free-${index}`, photo };
    });
  });

  protected handleAddPhoto(): void {
    this.addPhoto.emit();
  }

  protected handleDeletePhoto(key: number): void {
    this.deletePhoto.emit(key);
  }
}
