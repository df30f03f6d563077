import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { LoadingScreenComponent } from '../../../shared/widgets/loading-screen/loading-screen.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { PostComponent } from '../../components/post/post.component';
import { FeedId, FeedPost, PostViewState } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';

/**
 * Ids are numbers or short tokens (a UUID has 36 characters). Servers commonly
 * refuse a path part over 100 characters before their own handling, without
 * the CORS headers, so that the refusal would look like a lost connection.
 */
const MAX_FEED_ID_LENGTH = 100;

function isFeedId(value: unknown): value is FeedId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function isFeedPost(value: unknown): value is FeedPost {
  const post = value as Partial<FeedPost> | null;
  return (
    typeof post === 'object' &&
    post !== null &&
    isFeedId(post.feedId) &&
    typeof post.text === 'string' &&
    typeof post.author === 'object' &&
    post.author !== null
  );
}

/** A 4xx other than a time-out or a rate limit, which may pass. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500 && ![408, 429].includes(error.status);
}

/** Router history state always carries `navigationId`; only a handed-over post or id counts. */
function readPostViewState(state: unknown): PostViewState {
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const { post, feedId } = state as Record<string, unknown>;
  if (isFeedPost(post)) {
    return { post };
  }
  return isFeedId(feedId) && String(feedId).length <= MAX_FEED_ID_LENGTH ? { feedId } : {};
}

/** One post in full, opened from its card or from a like or comment notification. */
@Component({
  selector: 'app-post-view',
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    LoadingScreenComponent,
    PostComponent,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './post-view.page.html',
  styleUrl: './post-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostViewPage implements OnInit {
  private readonly feedService = inject(FeedService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly feedUrl = ROUTE_PATHS.FEED;
  readonly post = signal<FeedPost | undefined>(undefined);
  readonly loading = computed(() => this.post() === undefined);
  protected readonly loadFailed = signal(false);

  /**
   * Read while the opening navigation is still under way: its state holds the
   * card's own record, where the history entry only keeps a copy of it.
   */
  private readonly openedWith = this.router.currentNavigation()?.extras.state;
  private feedId: FeedId | undefined;

  ngOnInit(): void {
    const { post, feedId } = readPostViewState(this.openedWith ?? this.location.getState());
    if (post) {
      this.post.set(post);
    } else if (feedId !== undefined) {
      this.feedId = feedId;
      this.fetchPost(feedId);
    } else {
      this.goToBoard();
    }
  }

  protected retryLoad(): void {
    if (this.feedId !== undefined) {
      this.loadFailed.set(false);
      this.fetchPost(this.feedId);
    }
  }

  private fetchPost(feedId: FeedId): void {
    this.feedService
      .getPost(feedId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (post) => {
          if (isFeedPost(post)) {
            this.post.set(post);
          } else {
            this.goToBoard();
          }
        },
        // The error toast has been shown. A refusal (an id the back end does not
        // know, or cannot read) would come again on every try; a server failure,
        // a lost connection or a time-out may pass.
        error: (error: unknown) => (isRefusal(error) ? this.goToBoard() : this.loadFailed.set(true)),
      });
  }

  /** Nothing to show and nothing to wait for. */
  private goToBoard(): void {
    void this.router.navigateByUrl(this.feedUrl, { replaceUrl: true });
  }
}
