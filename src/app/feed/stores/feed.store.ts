import { DestroyRef, Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { Observable, finalize, map, tap } from 'rxjs';
import { UserUtilsService } from '../../core/session/user-utils.service';
import { StorageService } from '../../core/storage/storage.service';
import { LoadState, keepShownOnFailure, loadState } from '../../core/utils/load';
import { reportFailure } from '../../core/utils/report-failure';
import { ComposerDraft, FeedId, NO_SENDS, PostActivity, PostIntent, PostViewState, SendState } from '../models/feed.model';
import { FeedService } from '../services/feed.service';
import { withCommentFirst, withCommentText, withLike, withoutComment, withoutPicture } from '../utils/post-record';
import { isFeedPost, isRefusal } from '../utils/post-view-state';
import { FeedBoard, LoadIndicator } from './feed-board';
import { FeedRecords } from './feed-records';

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

  private readonly records = new FeedRecords();
  private readonly boardSession = signal<FeedBoard | undefined>(undefined);
  private readonly viewSession = signal<PostViewSession | undefined>(undefined);
  private readonly postSendState = signal<SendState>(NO_SENDS);
  private readonly driver = signal<{ id?: string; avatar?: string }>({});

  /** The posts below the pinned one. */
  readonly board = computed(() => this.boardSession()?.posts() ?? []);
  readonly pinnedPost = computed(() => this.records.recordOf(this.boardSession()?.pinnedId()));
  readonly boardLoaded = computed(() => this.boardSession()?.loaded() ?? false);
  readonly boardFailed = computed(() => this.boardSession()?.failed() ?? false);
  readonly boardEnded = computed(() => this.boardSession()?.ended() ?? false);
  /** The post composer's sends. */
  readonly postSend = this.postSendState.asReadonly();
  /** The signed-in driver's id, the `sub` of the access token; unknown, nothing is the driver's own. */
  readonly driverId = computed(() => this.driver().id);
  readonly driverAvatar = computed(() => this.driver().avatar);

  /** The post view's post, once it is there. */
  readonly viewedPost = computed(() => {
    const view = this.viewSession();
    return this.records.recordOf(view?.fetch ? view.fetch.value() : view?.handedId);
  });
  /** The post view's fetch found no post to show: a refusal, or a reply that is no post. */
  readonly viewGone = computed(() => isGone(this.viewSession()?.fetch?.error()));
  /** The post view's fetch failed in a way that may pass, so another try makes sense. */
  readonly viewFailed = computed(() => (this.viewSession()?.fetch?.failed() ?? false) && !this.viewGone());

  activityOf(feedId: FeedId): PostActivity {
    return this.records.activityOf(feedId);
  }

  /** A new feed page: its board starts empty and loads the first page. */
  openBoard(lifetime: DestroyRef): void {
    const board = new FeedBoard({ feedService: this.feedService, records: this.records, lifetime });
    this.boardSession.set(board);
    lifetime.onDestroy(() => this.close(this.boardSession, board));
    this.letGoOfUnshown();
    this.readDriver();
    board.load(false);
  }

  /** The newest page replaces the list. */
  refreshBoard(indicator?: LoadIndicator): void {
    this.loadBoard(true, indicator);
  }

  loadOlderPosts(indicator?: LoadIndicator): void {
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
      if (!this.records.has(post.feedId)) {
        this.records.put(post);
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
        ? this.feedService.addPost(text).pipe(
            tap((post) => {
              this.records.put(post);
              this.boardSession()?.putFirst(post.feedId);
            }),
          )
        : this.feedService.editPost(text, id).pipe(tap(() => this.records.update(id, (post) => ({ ...post, text }))));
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
    this.records.patchActivity(feedId, { deleting: true });
    this.feedService
      .deletePost(feedId)
      .pipe(
        tap(() => this.boardSession()?.drop(feedId)),
        finalize(() => this.records.patchActivity(feedId, { deleting: false })),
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
        return this.records.update(feedId, (post) => withoutPicture(post, intent.commentId));
    }
  }

  private loadBoard(refresh: boolean, indicator?: LoadIndicator): void {
    const board = this.boardSession();
    if (board) {
      board.load(refresh, indicator);
    } else {
      void indicator?.complete();
    }
  }

  /**
   * Shown at once; a failed request puts the count and the flag back. A tap
   * while the request is out sends nothing, so the shown state is always the
   * one sent.
   */
  private toggleLike(feedId: FeedId): void {
    const before = this.records.recordOf(feedId);
    if (!before || this.activityOf(feedId).likePending) {
      return;
    }
    const liking = !before.isLike;
    const change = withLike(before, liking).like - before.like;
    this.records.update(feedId, (post) => withLike(post, liking));
    this.records.patchActivity(feedId, { likePending: true });
    const request = liking ? this.feedService.likeIt(feedId) : this.feedService.unlikeIt(feedId);
    request
      .pipe(
        tap({
          // A reload meanwhile may have brought the back end's state already.
          error: () =>
            this.records.update(feedId, (post) =>
              post.isLike === liking ? { ...post, isLike: before.isLike, like: Math.max(0, post.like - change) } : post,
            ),
        }),
        finalize(() => this.records.patchActivity(feedId, { likePending: false })),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  /** A new comment, or with an id the edit of one; one send per post at a time. */
  private sendComment(feedId: FeedId, draft: ComposerDraft): void {
    if (this.activityOf(feedId).commentSend.sending) {
      return;
    }
    this.records.patchCommentSend(feedId, (state) => ({ ...state, sending: true }));
    const { text, id } = draft;
    const request: Observable<unknown> =
      id === undefined
        ? this.feedService
            .addComment(feedId, text)
            .pipe(tap((comment) => this.records.update(feedId, (post) => withCommentFirst(post, comment))))
        : this.feedService
            .editComment(feedId, id, text)
            .pipe(tap(() => this.records.update(feedId, (post) => withCommentText(post, id, text))));
    request
      .pipe(
        tap(() => this.records.patchCommentSend(feedId, (state) => ({ sending: false, landed: state.landed + 1 }))),
        finalize(() => this.records.patchCommentSend(feedId, (state) => (state.sending ? { ...state, sending: false } : state))),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  private deleteComment(feedId: FeedId, commentId: FeedId): void {
    if (this.activityOf(feedId).deletingComments.includes(commentId)) {
      return;
    }
    const deleting = (change: (ids: readonly FeedId[]) => readonly FeedId[]) =>
      this.records.patchActivity(feedId, { deletingComments: change(this.activityOf(feedId).deletingComments) });
    deleting((ids) => [...ids, commentId]);
    this.feedService
      .deleteComment(feedId, commentId)
      .pipe(
        tap(() => this.records.update(feedId, (post) => withoutComment(post, commentId))),
        finalize(() => deleting((ids) => ids.filter((id) => id !== commentId))),
        keepShownOnFailure(),
      )
      .subscribe();
  }

  private fetchPost(feedId: FeedId): Observable<FeedId> {
    return this.feedService.getPost(feedId).pipe(
      map((reply) => {
        if (!isFeedPost(reply)) {
          throw new UnreadablePost('The reply holds no post');
        }
        this.records.put(reply);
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

  /** A page that is gone leaves its part to the next one. */
  private close<T>(current: WritableSignal<T | undefined>, session: T): void {
    if (current() === session) {
      current.set(undefined);
    }
  }

  /** What no open page shows any more is let go; the list is never trimmed while its page lives. */
  private letGoOfUnshown(): void {
    const view = this.viewSession();
    const shown = this.boardSession()?.shownIds() ?? new Set<FeedId>();
    for (const id of [view?.handedId, view?.fetch?.value()]) {
      if (id !== undefined) {
        shown.add(id);
      }
    }
    this.records.keepOnly(shown);
  }
}
