import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { PointFeedback } from '../../../core/models';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { selectPointRating, selectSelectedPointId } from '../../../core/store';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { LoadingScreenComponent } from '../../../shared/widgets/loading-screen/loading-screen.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { SectionHeaderComponent } from '../../../shared/widgets/section-header/section-header.component';
import { FeedbackListResponse, FeedbackOrder } from '../../models';
import { PointDetailsApiService } from '../../services/point-details-api.service';
import { MAX_VISIBLE_PAGES, PAGE_GAP, getPagesToDisplay } from '../../utils/page-strip';
import { PointDetailsFeedbackComponent } from '../point-details-feedback/point-details-feedback.component';
import { PointDetailsRatingComponent } from '../point-details-rating/point-details-rating.component';

/** The loading screen stays this long after the first page arrived. */
export const FEEDBACK_LIST_LOADING_MS = 1500;

interface PageRequest {
  pointId: string;
  page: number;
}

type PageResult = { page: number; reply: FeedbackListResponse } | { page: number; failed: true };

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
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly pointDetailsApi = inject(PointDetailsApiService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rating = this.store.selectSignal(selectPointRating);
  protected readonly selectedPage = signal(1);
  /** The page whose reviews are on screen; a failed change of page returns to it. */
  private readonly shownPage = signal(1);
  protected readonly pages = signal(0);
  protected readonly feedbackList = signal<FeedbackListResponse | null>(null);
  protected readonly isLoading = signal(true);

  protected readonly feedbacks = computed<PointFeedback[]>(() =>
    (this.feedbackList()?.feedback ?? []).filter((feedback): feedback is PointFeedback => !!feedback),
  );
  protected readonly paginationPages = computed<PageSlot[]>(() => {
    const selected = this.selectedPage();
    return getPagesToDisplay(this.pages(), selected, MAX_VISIBLE_PAGES).map((page) => ({
      page,
      gap: page === PAGE_GAP,
      selected: page === selected,
    }));
  });

  private readonly requests = new Subject<PageRequest>();
  private pointId: string | null = null;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Only the reply for the page chosen last is applied: a slower earlier one must not overwrite it.
    this.requests
      .pipe(
        switchMap((request) => this.loadPage(request)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => this.applyResult(result));
    this.store
      .select(selectSelectedPointId)
      .pipe(takeUntilDestroyed())
      .subscribe((pointId) => {
        if (pointId) {
          this.pointId = pointId;
          this.getPointFeedbackList(pointId);
        }
      });
    this.destroyRef.onDestroy(() => clearTimeout(this.loadingTimer));
  }

  selectPage(page: number): void {
    if (page === this.selectedPage() || !this.pointId) {
      return;
    }
    this.selectedPage.set(page);
    this.getPointFeedbackList(this.pointId);
  }

  protected handleNavigateToAddFeedback(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_FEEDBACK, { replaceUrl: true });
  }

  private getPointFeedbackList(pointId: string): void {
    this.requests.next({ pointId, page: this.selectedPage() });
  }

  private loadPage({ pointId, page }: PageRequest): Observable<PageResult> {
    return this.pointDetailsApi.getFeedbackList(pointId, page, FeedbackOrder.LATEST).pipe(
      map((reply): PageResult => ({ page, reply })),
      // The error interceptor has shown the toast.
      catchError(() => of<PageResult>({ page, failed: true })),
    );
  }

  private applyResult(result: PageResult): void {
    if ('failed' in result) {
      this.selectedPage.set(this.shownPage());
      return;
    }
    const { page, reply } = result;
    const pagesCount = reply.pagesCount ?? 0;
    this.feedbackList.set(reply);
    this.shownPage.set(page);
    this.pages.set(pagesCount);
    if (this.loadingTimer === undefined && this.isLoading()) {
      this.loadingTimer = setTimeout(() => this.isLoading.set(false), FEEDBACK_LIST_LOADING_MS);
    }
    // The count shrank since the page was chosen: show the last page there is.
    if (pagesCount >= 1 && page > pagesCount && this.pointId) {
      this.selectedPage.set(pagesCount);
      this.getPointFeedbackList(this.pointId);
    }
  }
}
