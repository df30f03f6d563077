import { DestroyRef, Signal, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, concat, defer, finalize, of, switchMap } from 'rxjs';
import { LoadState, keepShownOnFailure, loadState } from '../../core/utils/load';
import { FeedId, FeedPost } from '../models/feed.model';
import { FeedService } from '../services/feed.service';
import { mergePage } from '../utils/feed-list';
import { olderPageCursor, secondToMovePast } from '../utils/feed-paging';
import { feedCursor } from '../utils/feed-time';
import { FeedRecords } from './feed-records';

export const FEED_PAGE_SIZE = 4;

/** The refresher or infinite-scroll indicator that started a load. */
export interface LoadIndicator {
  complete(): Promise<void>;
}

function idsWithout(ids: readonly FeedId[] | undefined, feedId: FeedId): readonly FeedId[] {
  const listed = ids ?? [];
  return listed.includes(feedId) ? listed.filter((id) => id !== feedId) : listed;
}

/**
 * One feed page's board: the pinned post above pages of 4 going back in time.
 * It starts empty, and its reads end with the page that opened it.
 */
export class FeedBoard {
  private readonly feedService: FeedService;
  private readonly records: FeedRecords;
  private readonly lifetime: DestroyRef;

  /** The listed posts' ids, as the loads and the owner's own changes leave them. */
  private readonly ids: LoadState<readonly FeedId[]>;
  private readonly pinned = signal<FeedId | undefined>(undefined);
  private readonly atEnd = signal(false);
  /** What the next start of `ids` loads: its request is made as the load starts. */
  private next: { refresh: boolean; indicator?: LoadIndicator } = { refresh: false };
  private refreshing = false;
  /** The earliest second older pages have moved past, in epoch milliseconds. */
  private movedPast: number | undefined;

  /** Newest first after every load; a post written here first. */
  readonly posts = computed(() => this.records.recordsOf(this.ids.value()));
  readonly pinnedId = this.pinned.asReadonly();
  /** A page reply has arrived: an empty board is then really empty. */
  readonly loaded: Signal<boolean>;
  /** The last load failed; its toast has been shown. */
  readonly failed: Signal<boolean>;
  /** An older page came back empty: there is nothing further back to ask for until a pull. */
  readonly ended = this.atEnd.asReadonly();

  constructor(options: { feedService: FeedService; records: FeedRecords; lifetime: DestroyRef }) {
    this.feedService = options.feedService;
    this.records = options.records;
    this.lifetime = options.lifetime;
    this.ids = loadState(() => this.pageRequest(), { initial: [], destroyRef: this.lifetime });
    this.loaded = this.ids.loaded;
    this.failed = this.ids.failed;
  }

  /** With a refresh the newest page replaces the list; without, the next older page is added. */
  load(refresh: boolean, indicator?: LoadIndicator): void {
    // A pull under way is left to finish: it replaces the list, so an older page of the list it replaces would only be lost.
    if (!refresh && this.refreshing) {
      void indicator?.complete();
      return;
    }
    // `load()` makes the request at once, so the request reads this as it starts.
    this.next = { refresh, indicator };
    this.ids.load();
  }

  /** The ids the board shows, the pinned post's among them. */
  shownIds(): Set<FeedId> {
    const ids = new Set<FeedId>(this.ids.value());
    const pinned = this.pinned();
    if (pinned !== undefined) {
      ids.add(pinned);
    }
    return ids;
  }

  putFirst(feedId: FeedId): void {
    this.ids.set([feedId, ...idsWithout(this.ids.value(), feedId)]);
  }

  /** A deleted post leaves the list and the pinned place alike. */
  drop(feedId: FeedId): void {
    this.ids.set(idsWithout(this.ids.value(), feedId));
    if (this.pinned() === feedId) {
      this.pinned.set(undefined);
    }
  }

  /** A newer load cancels one under way; the indicator that started a load is completed however it ends. */
  private pageRequest(): Observable<readonly FeedId[]> {
    const { refresh, indicator } = this.next;
    this.refreshing = refresh;
    const cursor = refresh ? feedCursor(new Date()) : olderPageCursor(this.posts(), this.movedPast, new Date());
    return this.pageFrom(refresh, cursor, true).pipe(
      finalize(() => {
        if (refresh) {
          this.refreshing = false;
        }
        void indicator?.complete();
      }),
    );
  }

  /** A page that brings nothing new is followed at once by one from further back, so one scroll to the end moves the board on. */
  private pageFrom(refresh: boolean, cursor: string, mayMoveOn: boolean): Observable<readonly FeedId[]> {
    return this.feedService.getFeed(FEED_PAGE_SIZE, cursor).pipe(
      switchMap((reply) => {
        const page = Array.isArray(reply) ? reply : [];
        const stalled = refresh ? undefined : secondToMovePast(page, cursor, this.shownIds());
        const ids = this.take(page, refresh);
        this.atEnd.set(page.length === 0);
        if (refresh) {
          this.movedPast = undefined;
        } else if (stalled !== undefined) {
          this.movedPast = Math.min(stalled, this.movedPast ?? stalled);
          if (mayMoveOn) {
            const further = defer(() => this.pageFrom(false, olderPageCursor(this.posts(), this.movedPast, new Date()), false));
            return concat(of(ids), further);
          }
        }
        this.loadPinnedPost();
        return of(ids);
      }),
    );
  }

  /**
   * A refresh takes the reply's records; any other page keeps the record held
   * under an id, with the likes and comments changed on it.
   */
  private take(reply: readonly FeedPost[], refresh: boolean): FeedId[] {
    const merged = mergePage(this.posts(), reply, refresh);
    this.records.take(merged, refresh);
    return merged.map((post) => post.feedId);
  }

  /** An empty or failed reply leaves the pinned post as it was. */
  private loadPinnedPost(): void {
    this.feedService
      .getPinnedPost()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.lifetime))
      .subscribe((pinned) => {
        if (pinned && pinned.feedId !== undefined) {
          this.records.put(pinned);
          this.pinned.set(pinned.feedId);
          this.ids.set(idsWithout(this.ids.value(), pinned.feedId));
        }
      });
  }
}
