/*
 * Shows a single review, deriving everything on the card from its inputs and one piece of state of
 * its own, the More/Less flag. Flipping that flag recomputes the text and nothing else. Picture
 * addresses pass through pictureAddress first, and where it returns undefined the avatar falls
 * back to the default picture and a photo is left out.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { PointFeedback } from '../../../core/models';
import { pictureAddress } from '../../../core/utils/picture-address';
import { getFeedbackText } from '../../utils/rating';

export const DEFAULT_AVATAR = 'assets/avatar.png';

/** One review: author, stars, date, its text cut at 80 characters with a More/Less toggle, and its photos. */
@Component({
  selector: 'app-point-details-feedback',
  imports: [DatePipe, IonIcon, TranslatePipe],
  templateUrl: './point-details-feedback.component.html',
  styleUrl: './point-details-feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsFeedbackComponent {
  readonly feedback = input<PointFeedback | null>();
  /** The alternate background, for cards on the list's own background. */
  readonly reversedBackground = input(false);
  readonly withImages = input(true);

  protected readonly showMoreActive = signal(false);

  /**
   * Yields the text and whether it is subject to cutting in one result, so the toggle and the text
   * cannot disagree. A 120-character text gives 80 characters and three dots, or all 120 once the
   * flag is on.
   */
  private readonly cutText = computed(() => getFeedbackText(this.feedback()?.value, this.showMoreActive()));
  protected readonly text = computed(() => this.cutText().text);
  /** Once shown, the toggle stays, so an expanded card can be cut again. */
  protected readonly showMoreVisible = computed(() => this.cutText().cut);
  protected readonly avatar = computed(() => pictureAddress(this.feedback()?.author?.avatar));
  protected readonly avatarSrc = computed(() => this.avatar() ?? DEFAULT_AVATAR);
  protected readonly images = computed(() =>
    this.withImages()
      ? (this.feedback()?.images ?? []).map((image) => pictureAddress(image)).filter((src): src is string => src !== undefined)
      : [],
  );
  /**
   * The date pipe throws on text it cannot read as a date, so such a value becomes null, for which
   * the pipe shows nothing.
   */
  protected readonly createdAt = computed(() => {
    const createdAt = this.feedback()?.createdAt;
    return createdAt && !Number.isNaN(new Date(createdAt).getTime()) ? createdAt : null;
  });

  constructor() {
    // Registers the two icons by name, which has to happen before ion-icon looks them up.
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  protected toggleShowMore(): void {
    this.showMoreActive.update((active) => !active);
  }
}
