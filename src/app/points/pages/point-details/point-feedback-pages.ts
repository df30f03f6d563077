import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { FeedbackListResponse, FeedbackOrder } from '../../models';
import { PointDetailsApiService } from '../../services/point-details-api.service';

/** The loading screen stays this long after the first page arrived. */
export const FEEDBACK_LIST_LOADING_MS = 1500;

interface PageRequest {
  readonly pointId: string;
  readonly page: number;
}

type PageResult = { page: number; reply: FeedbackListResponse } | { page: number; failed: true };

/**
 * The reviews tab's pages, newest first: what the list shows and the page
 * chosen. Each showing of the tab starts on page 1 behind the loading screen.
 * Provided by the point-details page.
 */
@Injectable()
export class PointFeedbackPages {
  private readonly pointDetailsApi = inject(PointDetailsApiService);

  private readonly replyState = signal<FeedbackListResponse | null>(null);
  private readonly selectedState = signal(1);
  private readonly pagesState = signal(0);
  private readonly loadingState = signal(true);

  /** The reviews on screen; null before the first page arrived. */
  readonly reply = this.replyState.asReadonly();
  /** The page chosen: it moves at once on a tap, the reviews with the reply. */
  readonly selectedPage = this.selectedState.asReadonly();
  readonly pagesCount = this.pagesState.asReadonly();
  readonly loading = this.loadingState.asReadonly();

  /** The page whose reviews are on screen; a failed change of page returns to it. */
  private shownPage = 1;
  private pointId: string | null = null;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  /** A page to load, or null once the tab is no longer shown. */
  private readonly requests = new Subject<PageRequest | null>();

  constructor() {
    // Only the reply for the page chosen last is applied: a slower earlier one must not overwrite it.
    this.requests
      .pipe(
        switchMap((request) => (request ? this.loadPage(request) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => this.applyResult(result));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.loadingTimer));
  }

  /** The tab is shown for this point, or (null) it is not shown. */
  show(pointId: string | null): void {
    if (pointId === this.pointId) {
      return;
    }
    if (pointId === null || this.pointId === null) {
      this.reset();
    }
    this.pointId = pointId;
    this.requests.next(pointId === null ? null : { pointId, page: this.selectedState() });
  }

  selectPage(page: number): void {
    if (page === this.selectedState() || !this.pointId) {
      return;
    }
    this.selectedState.set(page);
    this.requests.next({ pointId: this.pointId, page });
  }

  private reset(): void {
    clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    this.replyState.set(null);
    this.selectedState.set(1);
    this.pagesState.set(0);
    this.loadingState.set(true);
    this.shownPage = 1;
  }

  private loadPage({ pointId, page }: PageRequest): Observable<PageResult> {
    return this.pointDetailsApi.getFeedbackList(pointId, page, FeedbackOrder.LATEST).pipe(
      map((reply): PageResult => ({ page, reply })),
      // The error interceptor has shown the toast; the strip goes back to the page shown.
      catchError(() => of<PageResult>({ page, failed: true })),
    );
  }

  private applyResult(result: PageResult): void {
    if ('failed' in result) {
      this.selectedState.set(this.shownPage);
      return;
    }
    const { page, reply } = result;
    const pagesCount = reply.pagesCount ?? 0;
    this.replyState.set(reply);
    this.shownPage = page;
    this.pagesState.set(pagesCount);
    if (this.loadingTimer === undefined && this.loadingState()) {
      this.loadingTimer = setTimeout(() => this.loadingState.set(false), FEEDBACK_LIST_LOADING_MS);
    }
    // The count shrank since the page was chosen: show the last page there is.
    if (pagesCount >= 1 && page > pagesCount && this.pointId) {
      this.selectedState.set(pagesCount);
      this.requests.next({ pointId: this.pointId, page: pagesCount });
    }
  }
}
