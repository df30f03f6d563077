import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LoadingScreenComponent } from '../../../core/widgets/loading-screen/loading-screen.component';
import { TopLeftBackBtnComponent } from '../../../core/widgets/top-left-back-btn/top-left-back-btn.component';
import { PostComponent } from '../../components/post/post.component';
import { FeedId, FeedPost, PostViewState } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';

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

/** Router history state always carries `navigationId`; only a handed-over post or id counts. */
function readPostViewState(state: unknown): PostViewState {
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const { post, feedId } = state as Record<string, unknown>;
  if (isFeedPost(post)) {
    return { post };
  }
  return isFeedId(feedId) ? { feedId } : {};
}

/** One post in full, opened from its card or from a like or comment notification. */
@Component({
  selector: 'app-post-view',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, LoadingScreenComponent, PostComponent, TopLeftBackBtnComponent, TranslatePipe],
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

  /**
   * Read while the opening navigation is still under way: its state holds the
   * card's own record, where the history entry only keeps a copy of it.
   */
  private readonly openedWith = this.router.currentNavigation()?.extras.state;

  ngOnInit(): void {
    const { post, feedId } = readPostViewState(this.openedWith ?? this.location.getState());
    if (post) {
      this.post.set(post);
    } else if (feedId !== undefined) {
      this.fetchPost(feedId);
    } else {
      // Nothing to show and nothing to wait for.
      void this.router.navigateByUrl(this.feedUrl, { replaceUrl: true });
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
          }
        },
        // The error toast has been shown; the loading screen stays and the back button leads to the board.
        error: () => undefined,
      });
  }
}
