/*
 * Feeds the review section of the overview: it takes the rating and the latest review from its
 * parent and narrows the review to one that has text. A tap on the add button is only reported as
 * an event, which leaves the navigation to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PointFeedback, PointRating } from '../../../core/models';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { PointDetailsFeedbackComponent } from '../point-details-feedback/point-details-feedback.component';
import { PointDetailsRatingComponent } from '../point-details-rating/point-details-rating.component';

export const ADD_FEEDBACK_POINTS = 6;

/** The overview's rating, the latest review and the way to add one. */
@Component({
  selector: 'app-point-details-overview-feedback',
  imports: [ButtonComponent, NoDataComponent, PointDetailsFeedbackComponent, PointDetailsRatingComponent, TranslatePipe],
  templateUrl: './point-details-overview-feedback.component.html',
  styleUrl: './point-details-overview-feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsOverviewFeedbackComponent {
  readonly rating = input<PointRating | null | undefined>();
  /** The point's latest review. */
  readonly feedback = input<PointFeedback | null | undefined>();
  readonly addFeedback = output<void>();

  /** A record without text says nothing to the driver. */
  protected readonly latestWithText = computed(() => {
    // Null for a missing review and also for one whose value is null or empty, so the template has
    // one case to test. A review with a score but no text is therefore not shown here either.
    const feedback = this.feedback();
    return feedback?.value ? feedback : null;
  });
  /**
   * A template reaches only members of its class, so the module constant is handed on through this
   * field.
   */
  protected readonly points = ADD_FEEDBACK_POINTS;

  protected handleNavigateToAddFeedback(): void {
    this.addFeedback.emit();
  }
}
