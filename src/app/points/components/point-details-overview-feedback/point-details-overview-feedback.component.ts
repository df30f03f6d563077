import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { selectPointFeedback, selectPointRating } from '../../../core/store';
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
  private readonly router = inject(Router);
  private readonly store = inject(Store);

  protected readonly rating = this.store.selectSignal(selectPointRating);
  protected readonly feedback = this.store.selectSignal(selectPointFeedback);
  /** A record without text says nothing to the driver. */
  protected readonly latestWithText = computed(() => {
    const feedback = this.feedback();
    return feedback?.value ? feedback : null;
  });
  protected readonly points = ADD_FEEDBACK_POINTS;

  protected handleNavigateToAddFeedback(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_FEEDBACK, { replaceUrl: true });
  }
}
