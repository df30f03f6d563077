/*
 * Derives the star images, score text and count from two optional inputs, each recomputed only
 * when its own input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatLocalNumber } from '../../../core/i18n/local-number';
import { EMPTY_STAR, getStarsScore } from '../../utils/rating';

/** Five stars, the score with one decimal and the number of feedbacks. */
@Component({
  selector: 'app-point-details-rating',
  imports: [TranslatePipe],
  templateUrl: './point-details-rating.component.html',
  styleUrl: './point-details-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsRatingComponent {
  readonly score = input<number | null>();
  readonly count = input<number | null>();

  /**
   * Flags the empty star so the template need not compare file names.
   */
  protected readonly stars = computed(() =>
    getStarsScore(this.score()).map((name) => ({ src: 'assets/icons/' + name, empty: name === EMPTY_STAR })),
  );
  /**
   * At least one integer digit and exactly one decimal: 4 becomes 4.0 in English.
   */
  protected readonly scoreText = computed(() => formatLocalNumber(this.score(), '1.1-1'));
  protected readonly shownCount = computed(() => this.count() ?? 0);
}
