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
import { NoDataComponent } from '../../../core/widgets/no-data/no-data.component';
import { AddPostComponent } from '../../components/add-post/add-post.component';
import { PostComponent } from '../../components/post/post.component';
import { ComposerAction, FeedId, FeedPost, PostAction, PostToEdit } from '../../models/feed.model';
import { FeedService } from '../../services/feed.service';
import { mergePage, withPostText, withoutPost } from '../../utils/feed-list';

export const FEED_PAGE_SIZE = 4;
const SCROLL_TO_TOP_MS = 500;

/** The refresher or infinite-scroll indicator that started a load. */
interface LoadIndicator {
  complete(): Promise<void>;
}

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
  /** Until the first page has answered, one way or the other. */
  readonly firstLoadPending = signal(true);

  protected readonly waitingForFirstPage = computed(() => this.firstLoadPending() && this.posts().length === 0);
  protected readonly boardEmpty = computed(
    () => !this.firstLoadPending() && this.posts().length === 0 && !this.pinnedPost(),
  );

  private readonly content = viewChild(IonContent);
  /** The navigation that creates the page loads the first page itself, not as a re-entry. */
  private readonly creatingNavigationId = this.router.currentNavigation()?.id;

  constructor() {
    addIcons({ newspaperOutline });
  }

  ngOnInit(): void {
    this.followReentries();
    this.loadPage(false);
    // Each analytics SDK writes its own failure to the console; the page never waits for them.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openFeed).catch(() => undefined);
  }

  refresh(event: RefresherCustomEvent): void {
    this.loadPage(true, event.target);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.loadPage(false, event.target);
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
    const listed = this.posts();
    const cursor = refresh || listed.length === 0 ? new Date() : listed[listed.length - 1].timestamp;
    this.feedService
      .getFeed(FEED_PAGE_SIZE, cursor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.posts.update((posts) => mergePage(posts, Array.isArray(reply) ? reply : [], refresh));
          this.endLoad(indicator);
          this.loadPinnedPost();
        },
        // The error toast has been shown; the list stays as it was, and the indicator must not spin on.
        error: () => this.endLoad(indicator),
      });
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

  private endLoad(indicator: LoadIndicator | undefined): void {
    this.firstLoadPending.set(false);
    void indicator?.complete();
  }

  private async scrollToTop(): Promise<void> {
    try {
      await this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    } catch {
      // A page that is not on screen has nothing to scroll; the load goes on.
    }
  }
}
