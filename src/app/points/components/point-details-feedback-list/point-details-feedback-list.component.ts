/*
 * Turns one page of reviews and a page count into a list of cards and a strip of page slots. It
 * keeps no page state of its own: the chosen page comes in as an input, a tap goes out as an
 * event, and the strip moves only once the parent passes the new number back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PointFeedback, PointRating } from '../../../core/models';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { LoadingScreenComponent } from '../../../shared/widgets/loading-screen/loading-screen.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { SectionHeaderComponent } from '../../../shared/widgets/section-header/section-header.component';
import { FeedbackListResponse } from '../../models';
import { MAX_VISIBLE_PAGES, PAGE_GAP, getPagesToDisplay } from '../../utils/page-strip';
import { PointDetailsFeedbackComponent } from '../point-details-feedback/point-details-feedback.component';
import { PointDetailsRatingComponent } from '../point-details-rating/point-details-rating.component';

/**
 * One place on the strip. A gap carries PAGE_GAP as its page, so it is told apart by its flag and
 * not by a missing number.
 */
interface PageSlot {
  page: number;
  gap: boolean;
  selected: boolean;
}

/** The reviews tab: the rating, the add button and one page of reviews, newest first, with a strip of pages. */
@Component({
  selector: 'app-point-details-feedback-list',
  imports: [
    ButtonComponent,
    LoadingScreenComponent,
    NoDataComponent,
    PointDetailsFeedbackComponent,
    PointDetailsRatingComponent,
    SectionHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './point-details-feedback-list.component.html',
  styleUrl: './point-details-feedback-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsFeedbackListComponent {
  readonly rating = input<PointRating | null | undefined>();
  /** The page of reviews on screen; null before the first one arrived. */
  readonly feedbackList = input<FeedbackListResponse | null>(null);
  readonly selectedPage = input(1);
  readonly pages = input(0);
  readonly isLoading = input(true);

  readonly pageSelected = output<number>();
  readonly addFeedback = output<void>();

  /**
   * No reply yet gives an empty list, and null entries within a reply are left out, so each card
   * gets a real review.
   */
  protected readonly feedbacks = computed<PointFeedback[]>(() =>
    (this.feedbackList()?.feedback ?? []).filter((feedback): feedback is PointFeedback => !!feedback),
  );
  /**
   * Recomputed when the count or the chosen page changes. With page 5 of 20 chosen, the strip
   * reads 1, gap, 4, 5, 6, gap, 20, and only the slot for 5 is selected.
   */
  protected readonly paginationPages = computed<PageSlot[]>(() => {
    const selected = this.selectedPage();
    return getPagesToDisplay(this.pages(), selected, MAX_VISIBLE_PAGES).map((page) => ({
      page,
      gap: page === PAGE_GAP,
      selected: page === selected,
    }));
  });

  /**
   * A tap on the page already chosen emits nothing, so it does not cause the same page to be
   * loaded again.
   */
  selectPage(page: number): void {
    if (page !== this.selectedPage()) {
      this.pageSelected.emit(page);
    }
  }

  protected handleNavigateToAddFeedback(): void {
    this.addFeedback.emit();
  }
}
