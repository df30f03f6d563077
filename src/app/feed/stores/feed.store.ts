import { DestroyRef, Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, concat, defer, finalize, map, of, switchMap, tap } from 'rxjs';
import { UserUtilsService } from '../../core/session/user-utils.service';
import { StorageService } from '../../core/storage/storage.service';
import { LoadState, keepShownOnFailure, loadState } from '../../core/utils/load';
import { reportFailure } from '../../core/utils/report-failure';
import {
  ComposerDraft,
  FeedId,
  FeedPost,
  IDLE_ACTIVITY,
  NO_SENDS,
  PostActivity,
  PostIntent,
  PostViewState,
  SendState,
} from '../models/feed.model';
import { FeedService } from '../services/feed.service';
import { mergePage } from '../utils/feed-list';
import { olderPageCursor, secondToMovePast } from '../utils/feed-paging';
import { feedCursor } from '../utils/feed-time';
import { withCommentFirst, withCommentText, withLike, withoutComment, withoutPicture } from '../utils/post-record';
import { isFeedPost, isRefusal } from '../utils/post-view-state';

export const FEED_PAGE_SIZE = 4;

/** The refresher or infinite-scroll indicator that started a load. */
export interface LoadIndicator {
  complete(): Promise<void>;
}

/** One feed page's board. Its reads end with the page; a new page starts empty. */
interface BoardSession {
  readonly lifetime: DestroyRef;
  /** The listed posts' ids, as the loads and the owner's own changes leave them. */
  readonly ids: LoadState<readonly FeedId[]>;
  readonly pinnedId: WritableSignal<FeedId | undefined>;
  /** An older page came back empty: there is nothing further back to ask for until a pull. */
  readonly ended: WritableSignal<boolean>;
  /** What the next start of `ids` loads: its request is made when the load starts. */
  next: { refresh: boolean; indicator?: LoadIndicator };
  refreshing: boolean;
  /** The earliest second older pages have moved past, in epoch milliseconds. */
  movedPast?: number;
}

/** One post view's post: handed over by a card, or fetched by the id of a notification. */
interface PostViewSession {
  readonly handedId?: FeedId;
  readonly fetch?: LoadState<FeedId>;
}

/** A reply to a post request that holds no post. */
class UnreadablePost extends Error {}

/** The post is not there to show, and asking again would not change that. */
function isGone(error: unknown): boolean {
  return error instanceof UnreadablePost || isRefusal(error);
}

function isBusy(activity: PostActivity): boolean {
  return activity.likePending || activity.deleting || activity.commentSend.sending || activity.deletingComments.length > 0;
}

function idsWithout(ids: readonly FeedId[] | undefined, feedId: FeedId): readonly FeedId[] {
  const listed = ids ?? [];
  return listed.includes(feedId) ? listed.filter((id) => id !== feedId) : listed;
}

/**
 * The feed's posts, one record per id, shared by the board and the post view:
 * a like or a comment given in the post view shows on the board's card kept
 * below it. It is the app's, not a route's, because the two pages sit in
 * different route trees (the board is a tab of the shell, the post view beside
 * it, also opened by a push notification). Each page that opens starts its own
 * part afresh, and its reads end with it; writes run to their end, so that the
 * record ends up as the back end holds it even when the card is gone.
 */
@Injectable({ providedIn: 'root' })
export class FeedStore {
  private readonly feedService = inject(FeedService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly storage = inject(StorageService);

  private readonly records = signal<ReadonlyMap<FeedId, FeedPost>>(new Map());
  private readonly activities = signal<ReadonlyMap<FeedId, PostActivity>>(new Map());
  private readonly boardSession = signal<BoardSession | undefined>(undefined);
  private readonly viewSession = signal<PostViewSession | undefined>(undefined);
  private readonly postSendState = signal<SendState>(NO_SENDS);
  private readonly driver = signal<{ id?: string; avatar?: string }>({});

  /** The posts below the pinned one: newest first after every load, a post written here first. */
  readonly board = computed(() => this.recordsOf(this.boardSession()?.ids.value()));
  readonly pinnedPost = computed(() => this.recordOf(this.boardSession()?.pinnedId()));
  /** A page reply has arrived: an empty board is then really empty. */
  readonly boardLoaded = computed(() => this.boardSession()?.ids.loaded() ?? false);
  /** The board's last load failed; its toast has been shown. */
  readonly boardFailed = computed(() => this.boardSession()?.ids.failed() ?? false);
  readonly boardEnded = computed(() => this.boardSession()?.ended() ?? false);
  /** The post composer's sends. */
  readonly postSend = this.postSendState.asReadonly();
  /** The signed-in driver's id, the `sub` of the access token; unknown, nothing is the driver's own. */
  readonly driverId = computed(() => this.driver().id);
  readonly driverAvatar = computed(() => this.driver().avatar);

  /** The post view's post, once it is there. */
  readonly viewedPost = computed(() => {
    const view = this.viewSession();
    return this.recordOf(view?.fetch ? view.fetch.value() : view?.handedId);
  });
  /** The post view's fetch found no post to show: a refusal, or a reply that is no post. */
  readonly viewGone = computed(() => isGone(this.viewSession()?.fetch?.error()));
  /** The post view's fetch failed in a way that may pass, so another try makes sense. */
  readonly viewFailed = computed(() => (this.viewSession()?.fetch?.failed() ?? false) && !this.viewGone());

  activityOf(feedId: FeedId): PostActivity {
    return this.activities().get(feedId) ?? IDLE_ACTIVITY;
  }

  /** A new feed page: its board starts empty and loads the first page. */
  openBoard(lifetime: DestroyRef): void {
    const session: BoardSession = {
      lifetime,
      ids: loadState(() => this.pageRequest(session), { initial: [], destroyRef: lifetime }),
      pinnedId: signal(undefined),
      ended: signal(false),
      next: { refresh: false },
      refreshing: false,
    };
    this.boardSession.set(session);
    lifetime.onDestroy(() => this.close(this.boardSession, session));
    this.letGoOfUnshown();
    this.readDriver();
    this.loadBoard(false);
  }

  /** With a refresh: the newest page replaces the list. */
  refreshBoard(indicator?: LoadIndicator): void {
    this.loadBoard(true, indicator);
  }

  /**
   * The next older page. A pull under way is left to finish: it replaces the
   * list, so an older page of the list it replaces would only be lost.
   */
  loadOlderPosts(indicator?: LoadIndicator): void {
    if (this.boardSession()?.refreshing) {
      void indicator?.complete();
      return;
    }
    this.loadBoard(false, indicator);
  }

  /**
   * The post view's post. A handed-over record shows at once; the record held
   * under its id wins over the copy a history entry keeps. An id alone is
   * fetched. False when there is nothing to show or to wait for.
   */
  openPost(opened: PostViewState, lifetime: DestroyRef): boolean {
    const { post, feedId } = opened;
    let view: PostViewSession;
    if (post) {
      if (!this.records().has(post.feedId)) {
        this.putRecord(post);
      }
      view = { handedId: post.feedId };
    } else if (feedId !== undefined) {
      view = { fetch: loadState(() => this.fetchPost(feedId), { destroyRef: lifetime }) };
    } else {
      return false;
    }
    this.viewSession.set(view);
    lifetime.onDestroy(() => this.close(this.viewSession, view));
    this.letGoOfUnshown();
    this.readDriver();
    view.fetch?.load();
    return true;
  }

  retryPost(): void {
    this.viewSession()?.fetch?.load();
  }

  /** A new post, or with an id the edit of one. One send at a time: a second tap while one is out sends nothing. */
  sendPost(draft: ComposerDraft): void {
    if (this.postSendState().sending) {
      return;
    }
    this.postSendState.update((state) => ({ ...state, sending: true }));
    const { text, id } = draft;
    const request: Observable<unknown> =
      id === undefined
        ? this.feedService.addPost(text).pipe(tap((post) => this.putFirst(post)))
        : this.feedService.editPost(text, id).pipe(tap(() => this.updatePost(id, (post) => ({ ...post, text }))));
    request
      .pipe(
        tap(() => this.postSendState.update((state) => ({ sending: false, landed: state.landed + 1 }))),
        finalize(() => this.postSendState.update((state) => (state.sending ? { ...state, sending: false } : state))),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  /** Gone from the board once the back end has deleted it; a refused delete leaves it shown. */
  deletePost(feedId: FeedId): void {
    if (this.activityOf(feedId).deleting) {
      return;
    }
    this.patchActivity(feedId, { deleting: true });
    this.feedService
      .deletePost(feedId)
      .pipe(
        tap(() => this.dropFromBoard(feedId)),
        finalize(() => this.patchActivity(feedId, { deleting: false })),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  /** What a card asks for its post. */
  handlePostIntent(feedId: FeedId, intent: PostIntent): void {
    switch (intent.kind) {
      case 'toggleLike':
        return this.toggleLike(feedId);
      case 'sendComment':
        return this.sendComment(feedId, intent.draft);
      case 'deleteComment':
        return this.deleteComment(feedId, intent.commentId);
      case 'pictureFailed':
        return this.updatePost(feedId, (post) => withoutPicture(post, intent.commentId));
    }
  }

  /**
   * Shown at once; a failed request puts the count and the flag back. A tap
   * while the request is out sends nothing, so the shown state is always the
   * one sent.
   */
  private toggleLike(feedId: FeedId): void {
    const before = this.records().get(feedId);
    if (!before || this.activityOf(feedId).likePending) {
      return;
    }
    const liking = !before.isLike;
    const after = withLike(before, liking);
    const change = after.like - before.like;
    this.updatePost(feedId, (post) => withLike(post, liking));
    this.patchActivity(feedId, { likePending: true });
    const request = liking ? this.feedService.likeIt(feedId) : this.feedService.unlikeIt(feedId);
    request
      .pipe(
        tap({
          // A reload meanwhile may have brought the back end's state already.
          error: () =>
            this.updatePost(feedId, (post) =>
              post.isLike === liking ? { ...post, isLike: before.isLike, like: Math.max(0, post.like - change) } : post,
            ),
        }),
        finalize(() => this.patchActivity(feedId, { likePending: false })),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  /** A new comment, or with an id the edit of one; one send per post at a time. */
  private sendComment(feedId: FeedId, draft: ComposerDraft): void {
    if (this.activityOf(feedId).commentSend.sending) {
      return;
    }
    this.patchCommentSend(feedId, (state) => ({ ...state, sending: true }));
    const { text, id } = draft;
    const request: Observable<unknown> =
      id === undefined
        ? this.feedService.addComment(feedId, text).pipe(tap((comment) => this.updatePost(feedId, (post) => withCommentFirst(post, comment))))
        : this.feedService.editComment(feedId, id, text).pipe(tap(() => this.updatePost(feedId, (post) => withCommentText(post, id, text))));
    request
      .pipe(
        tap(() => this.patchCommentSend(feedId, (state) => ({ sending: false, landed: state.landed + 1 }))),
        finalize(() => this.patchCommentSend(feedId, (state) => (state.sending ? { ...state, sending: false } : state))),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  private deleteComment(feedId: FeedId, commentId: FeedId): void {
    if (this.activityOf(feedId).deletingComments.includes(commentId)) {
      return;
    }
    const deleting = (change: (ids: readonly FeedId[]) => readonly FeedId[]) =>
      this.patchActivity(feedId, { deletingComments: change(this.activityOf(feedId).deletingComments) });
    deleting((ids) => [...ids, commentId]);
    this.feedService
      .deleteComment(feedId, commentId)
      .pipe(
        tap(() => this.updatePost(feedId, (post) => withoutComment(post, commentId))),
        finalize(() => deleting((ids) => ids.filter((id) => id !== commentId))),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  private loadBoard(refresh: boolean, indicator?: LoadIndicator): void {
    const session = this.boardSession();
    if (!session) {
      void indicator?.complete();
      return;
    }
    // `load()` makes the request at once, so the request reads this when it starts.
    session.next = { refresh, indicator };
    session.ids.load();
  }

  /** A newer load cancels one under way; the indicator that started a load is completed however it ends. */
  private pageRequest(session: BoardSession): Observable<readonly FeedId[]> {
    const { refresh, indicator } = session.next;
    session.refreshing = refresh;
    const cursor = refresh ? feedCursor(new Date()) : olderPageCursor(this.recordsOf(session.ids.value()), session.movedPast, new Date());
    return this.pageFrom(session, refresh, cursor, true).pipe(
      finalize(() => {
        if (refresh) {
          session.refreshing = false;
        }
        void indicator?.complete();
      }),
    );
  }

  /** A page that brings nothing new is followed at once by one from further back, so one scroll to the end moves the board on. */
  private pageFrom(session: BoardSession, refresh: boolean, cursor: string, mayMoveOn: boolean): Observable<readonly FeedId[]> {
    return this.feedService.getFeed(FEED_PAGE_SIZE, cursor).pipe(
      switchMap((reply) => {
        const page = Array.isArray(reply) ? reply : [];
        const stalled = refresh ? undefined : secondToMovePast(page, cursor, this.shownIds(session));
        const ids = this.takePage(session, page, refresh);
        session.ended.set(page.length === 0);
        if (refresh) {
          session.movedPast = undefined;
        } else if (stalled !== undefined) {
          session.movedPast = Math.min(stalled, session.movedPast ?? stalled);
          if (mayMoveOn) {
            const further = defer(() =>
              this.pageFrom(session, false, olderPageCursor(this.recordsOf(session.ids.value()), session.movedPast, new Date()), false),
            );
            return concat(of(ids), further);
          }
        }
        this.loadPinnedPost(session);
        return of(ids);
      }),
    );
  }

  /**
   * A refresh takes the reply's records; any other page keeps the record held
   * under an id, with the likes and comments changed on it.
   */
  private takePage(session: BoardSession, reply: readonly FeedPost[], refresh: boolean): FeedId[] {
    const merged = mergePage(this.recordsOf(session.ids.value()), reply, refresh);
    this.records.update((records) => {
      const next = new Map(records);
      for (const post of merged) {
        if (refresh || !next.has(post.feedId)) {
          next.set(post.feedId, post);
        }
      }
      return next;
    });
    return merged.map((post) => post.feedId);
  }

  /** An empty or failed reply leaves the pinned post as it was. */
  private loadPinnedPost(session: BoardSession): void {
    this.feedService
      .getPinnedPost()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(session.lifetime))
      .subscribe((pinned) => {
        if (pinned && pinned.feedId !== undefined) {
          this.putRecord(pinned);
          session.pinnedId.set(pinned.feedId);
          session.ids.set(idsWithout(session.ids.value(), pinned.feedId));
        }
      });
  }

  /** The pinned post counts as shown: a page bringing it again has nothing new for the list. */
  private shownIds(session: BoardSession): Set<FeedId> {
    const ids = new Set<FeedId>(session.ids.value());
    const pinned = session.pinnedId();
    if (pinned !== undefined) {
      ids.add(pinned);
    }
    return ids;
  }

  private putFirst(post: FeedPost): void {
    this.putRecord(post);
    const session = this.boardSession();
    session?.ids.set([post.feedId, ...idsWithout(session.ids.value(), post.feedId)]);
  }

  /** A deleted post leaves the list and the pinned place alike. */
  private dropFromBoard(feedId: FeedId): void {
    const session = this.boardSession();
    if (!session) {
      return;
    }
    session.ids.set(idsWithout(session.ids.value(), feedId));
    if (session.pinnedId() === feedId) {
      session.pinnedId.set(undefined);
    }
  }

  private fetchPost(feedId: FeedId): Observable<FeedId> {
    return this.feedService.getPost(feedId).pipe(
      map((reply) => {
        if (!isFeedPost(reply)) {
          throw new UnreadablePost('The reply holds no post');
        }
        this.putRecord(reply);
        return reply.feedId;
      }),
    );
  }

  private readDriver(): void {
    this.userUtils.getUserDataFromJWT().then(
      (claims) => this.driver.update((driver) => ({ ...driver, id: claims.sub })),
      (error: unknown) => {
        this.driver.update((driver) => ({ ...driver, id: undefined }));
        reportFailure('Feed: the driver is not known from the access token', error);
      },
    );
    this.storage.getProfile().then(
      (profile) => this.driver.update((driver) => ({ ...driver, avatar: profile?.avatar ?? undefined })),
      (error: unknown) => reportFailure('Feed: the stored profile could not be read', error),
    );
  }

  private recordOf(feedId: FeedId | undefined): FeedPost | undefined {
    return feedId === undefined ? undefined : this.records().get(feedId);
  }

  private recordsOf(ids: readonly FeedId[] | undefined): FeedPost[] {
    const records = this.records();
    return (ids ?? []).flatMap((id) => records.get(id) ?? []);
  }

  private putRecord(post: FeedPost): void {
    this.records.update((records) => new Map(records).set(post.feedId, post));
  }

  /** Every page showing the post shows the change; a record no page holds is left alone. */
  private updatePost(feedId: FeedId, change: (post: FeedPost) => FeedPost): void {
    this.records.update((records) => {
      const post = records.get(feedId);
      const changed = post && change(post);
      return changed && changed !== post ? new Map(records).set(feedId, changed) : records;
    });
  }

  private patchActivity(feedId: FeedId, patch: Partial<PostActivity>): void {
    this.activities.update((activities) => new Map(activities).set(feedId, { ...this.activityOf(feedId), ...patch }));
  }

  private patchCommentSend(feedId: FeedId, change: (state: SendState) => SendState): void {
    const current = this.activityOf(feedId).commentSend;
    const next = change(current);
    if (next !== current) {
      this.patchActivity(feedId, { commentSend: next });
    }
  }

  /** A page that is gone leaves its part to the next one. */
  private close<T>(current: WritableSignal<T | undefined>, session: T): void {
    if (current() === session) {
      current.set(undefined);
    }
  }

  /** What no open page shows any more is let go; the list is never trimmed while its page lives. */
  private letGoOfUnshown(): void {
    const board = this.boardSession();
    const view = this.viewSession();
    const shown = new Set<FeedId>(board?.ids.value());
    for (const id of [board?.pinnedId(), view?.handedId, view?.fetch?.value()]) {
      if (id !== undefined) {
        shown.add(id);
      }
    }
    this.records.update((records) => new Map([...records].filter(([id]) => shown.has(id))));
    // A request still out keeps its post's activity, so that a tap meanwhile does not send twice.
    this.activities.update((activities) => new Map([...activities].filter(([id, activity]) => shown.has(id) || isBusy(activity))));
  }
}
