import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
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
import { ComposerAction, FeedPost, PostAction, PostToEdit } from '../../models/feed.model';
import { FeedStore } from '../../stores/feed.store';

const SCROLL_TO_TOP_MS = 500;

/**
 * The board: the pinned post above pages of 4 going back in time. The store
 * holds the list and applies what the composer and the cards ask for; the
 * page keeps what it hands to the composer and follows the router.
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
  protected readonly store = inject(FeedStore);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly posts = this.store.board;
  readonly pinnedPost = this.store.pinnedPost;
  readonly postToEdit = signal<PostToEdit>(undefined);

  protected readonly cards = computed(() => this.posts().map((post) => ({ post, activity: this.store.activityOf(post.feedId) })));
  protected readonly pinnedCard = computed(() => {
    const post = this.pinnedPost();
    return post && { post, activity: this.store.activityOf(post.feedId) };
  });
  protected readonly waitingForFirstPage = computed(
    () => !this.store.boardLoaded() && !this.store.boardFailed() && this.posts().length === 0,
  );
  protected readonly firstLoadFailed = computed(() => this.store.boardFailed() && !this.store.boardLoaded());
  /** The empty board is told only after a reply that said so, never after a failure. */
  protected readonly boardEmpty = computed(() => this.store.boardLoaded() && this.posts().length === 0 && !this.pinnedPost());
  protected readonly scrollDisabled = computed(() => !this.store.boardLoaded() || this.store.boardEnded());

  private readonly content = viewChild(IonContent);
  /** The navigation that creates the page loads the first page itself, not as a re-entry. */
  private readonly creatingNavigationId = this.router.currentNavigation()?.id;

  constructor() {
    addIcons({ newspaperOutline });
  }

  ngOnInit(): void {
    this.followReentries();
    this.store.openBoard(this.destroyRef);
    // Each analytics SDK writes its own failure to the console; the page never waits for them.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openFeed);
  }

  refresh(event: RefresherCustomEvent): void {
    this.store.refreshBoard(event.target);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.store.loadOlderPosts(event.target);
  }

  retryFirstLoad(): void {
    this.store.refreshBoard();
  }

  handleComposerAction(action: ComposerAction): void {
    const edited = this.postToEdit() as Partial<FeedPost> | undefined;
    // After a save the composer may already be on another post, which must stay in hand.
    if (action.event === 'cancel' || (action.text && edited?.feedId === action.id)) {
      this.postToEdit.set(undefined);
    }
  }

  /** The pinned card's post is handled like any other: an edit needs the post, and a deleted post leaves the board. */
  handleCardAction(action: PostAction, post: FeedPost): void {
    switch (action) {
      case 'edit':
        // The same post again keeps what the driver is typing; only the scroll happens.
        if ((this.postToEdit() as Partial<FeedPost> | undefined)?.feedId !== post.feedId) {
          this.postToEdit.set(post);
        }
        void this.scrollToTop();
        return;
      case 'delete':
        this.store.deletePost(post.feedId);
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
      .subscribe(() => void this.scrollToTop().then(() => this.store.loadOlderPosts()));
  }

  private async scrollToTop(): Promise<void> {
    try {
      await this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
    } catch {
      // A page that is not on screen has nothing to scroll; the load goes on.
    }
  }
}
