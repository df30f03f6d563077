import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { newspaperOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { ROUTE_PATHS, routePathOf } from '../../../core/start/route-paths';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { AddPostComponent } from '../../components/add-post/add-post.component';
import { PostComponent } from '../../components/post/post.component';
import { ComposerAction, FeedId, FeedPost, PostAction, PostToEdit } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { mergePage, withPostText, withoutPost } from '../../utils/feed-list';
import { olderPageCursor, secondToMovePast } from '../../utils/feed-paging';
import { feedCursor } from '../../utils/feed-time';

export const FEED_PAGE_SIZE = 4;
const SCROLL_TO_TOP_MS = 500;

/** The refresher or infinite-scroll indicator that started a load. */
interface LoadIndicator {
  complete(): Promise<void>;
}

/** Whether the board has had a page: none asked yet, a reply, or failures only. */
type BoardLoad = 'pending' | 'loaded' | 'failed';

/**
 * The board: the pinned post above pages of 4 going back in time. The page
 * owns the list; the composer and the cards report what they did to it.
 */
@Component({
  selector: 'app-feed',
  imports: [
    AddPostComponent,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    NoDataComponent,
    PostComponent,
    TranslatePipe,
  ],
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage implements OnInit {
  private readonly feedService = inject(FeedService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly posts = signal<FeedPost[]>([]);
  readonly pinnedPost = signal<FeedPost | undefined>(undefined);
  readonly postToEdit = signal<PostToEdit>(undefined);
  private readonly boardLoad = signal<BoardLoad>('pending');
  /** An older page came back empty: there is nothing further back to ask for until a pull. */
  private readonly boardEnded = signal(false);

  protected readonly waitingForFirstPage = computed(() => this.boardLoad() === 'pending' && this.posts().length === 0);
  protected readonly firstLoadFailed = computed(() => this.boardLoad() === 'failed');
  /** The empty board is told only after a reply that said so, never after a failure. */
  protected readonly boardEmpty = computed(
    () => this.boardLoad() === 'loaded' && this.posts().length === 0 && !this.pinnedPost(),
  );
  protected readonly scrollDisabled = computed(() => this.boardLoad() !== 'loaded' || this.boardEnded());

  private readonly content = viewChild(IonContent);
  /** The navigation that creates the page loads the first page itself, not as a re-entry. */
  private readonly creatingNavigationId = this.router.currentNavigation()?.id;
  /** The earliest second older pages have moved past, in epoch milliseconds. */
  private movedPast: number | undefined;

  constructor() {
    addIcons({ newspaperOutline });
  }

  ngOnInit(): void {
    this.followReentries();
    this.loadPage(false);
    // Each analytics SDK writes its own failure to the console; the page never waits for them.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openFeed);
  }

  refresh(event: RefresherCustomEvent): void {
    this.loadPage(true, event.target);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.loadPage(false, event.target);
  }

  retryFirstLoad(): void {
    this.boardLoad.set('pending');
    this.loadPage(true);
  }

  handlePostAdded(post: FeedPost): void {
    this.posts.update((posts) => [post, ...withoutPost(posts, post.feedId)]);
  }

  handleComposerAction(action: ComposerAction): void {
    if (action.event === 'cancel') {
      this.postToEdit.set(undefined);
      return;
    }
    const edited = this.postToEdit();
    const feedId = action.id ?? (edited as Partial<FeedPost> | undefined)?.feedId;
    if (!action.text || feedId === undefined) {
      return;
    }
    const text = action.text;
    this.posts.update((posts) => withPostText(posts, feedId, text));
    const pinned = this.pinnedPost();
    if (pinned?.feedId === feedId) {
      this.pinnedPost.set({ ...pinned, text });
    }
    // The composer may already be on another post, which must stay in hand.
    if ((edited as Partial<FeedPost> | undefined)?.feedId === feedId) {
      this.postToEdit.set(undefined);
    }
  }

  /**
   * The pinned card's post is handed over and dropped like any other: a
   * deleted post must not stay on the board, and an edit needs the post.
   */
  handleCardAction(action: PostAction, post: FeedPost, fromPinned: boolean): void {
    switch (action) {
      case 'edit':
        this.postToEdit.set(post);
        void this.scrollToTop();
        return;
      case 'delete':
        if (fromPinned) {
          this.pinnedPost.set(undefined);
        } else {
          this.posts.update((posts) => withoutPost(posts, post.feedId));
        }
        return;
      case 'cancel':
        // A new empty record each time, so the composer clears even when it was handed one before.
        this.postToEdit.set({});
        return;
    }
  }

  private followReentries(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== this.creatingNavigationId),
        filter((event) => routePathOf(event.urlAfterRedirects) === ROUTE_PATHS.FEED),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.scrollToTop().then(() => this.loadPage(false)));
  }

  /** Several loads may be under way; each reply is applied as it arrives. */
  private loadPage(refresh: boolean, indicator?: LoadIndicator): void {
    const cursor = refresh ? feedCursor(new Date()) : olderPageCursor(this.posts(), this.movedPast, new Date());
    this.requestPage(refresh, cursor, indicator, true);
  }

  /**
   * A page that brings nothing new is followed at once by one from further
   * back, so a single scroll to the end moves the board on.
   */
  private requestPage(refresh: boolean, cursor: string, indicator: LoadIndicator | undefined, mayMoveOn: boolean): void {
    this.feedService
      .getFeed(FEED_PAGE_SIZE, cursor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const page = Array.isArray(reply) ? reply : [];
          const stalled = refresh ? undefined : secondToMovePast(page, cursor, this.shownIds());
          this.posts.update((posts) => mergePage(posts, page, refresh));
          this.boardLoad.set('loaded');
          this.boardEnded.set(page.length === 0);
          if (refresh) {
            this.movedPast = undefined;
          } else if (stalled !== undefined) {
            this.movedPast = Math.min(stalled, this.movedPast ?? stalled);
            if (mayMoveOn) {
              this.requestPage(false, olderPageCursor(this.posts(), this.movedPast, new Date()), indicator, false);
              return;
            }
          }
          void indicator?.complete();
          this.loadPinnedPost();
        },
        // The error toast has been shown; the list stays as it was, and the indicator must not spin on.
        error: () => {
          if (this.boardLoad() !== 'loaded') {
            this.boardLoad.set('failed');
          }
          void indicator?.complete();
        },
      });
  }

  /** The pinned post counts as shown: a page bringing it again has nothing new for the list. */
  private shownIds(): Set<FeedId> {
    const ids = new Set<FeedId>(this.posts().map((post) => post.feedId));
    const pinned = this.pinnedPost();
    if (pinned) {
      ids.add(pinned.feedId);
    }
    return ids;
  }

  private loadPinnedPost(): void {
    this.feedService
      .getPinnedPost()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pinned) => {
          if (pinned && pinned.feedId !== undefined) {
            this.pinnedPost.set(pinned);
            this.dropListed(pinned.feedId);
          }
        },
        // An earlier pinned post stays on a failure, as on an empty reply.
        error: () => undefined,
      });
  }

  private dropListed(feedId: FeedId): void {
    this.posts.update((posts) => (posts.some((post) => post.feedId === feedId) ? withoutPost(posts, feedId) : posts));
  }

  private async scrollToTop(): Promise<void> {
    try {
      await this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    } catch {
      // A page that is not on screen has nothing to scroll; the load goes on.
    }
  }
}
