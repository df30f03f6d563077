/*
 * Runs the feed store against a back end whose replies are played by hand, to pin down what it
 * shows before, during and after a request. `boardWith` opens a board and answers its two opening
 * reads; the tests then act on the store, check the state while a request is out, flush or refuse
 * it, and check again. A `PageLifetime` plays the page: ending it cancels the page's reads, but
 * not the likes and comments already sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FeedPost } from '../models/feed.model';
import { DRIVER_ID, aComment, aPost, aPostAt, anAuthor } from '../testing/feed-builders';
import { FEED_BASE, configureFeedTestBed } from '../testing/feed-test-bed';
import { PageLifetime } from '../testing/page-lifetime';
import { FeedStore } from './feed.store';

const ERROR = { status: 500, statusText: 'Server Error' };
const FORBIDDEN = { status: 403, statusText: 'Forbidden' };
/**
 * Matches on the start, because the query holds a cursor made from the current time.
 */
const pageUrl = (request: { url: string }) => request.url.startsWith(`${FEED_BASE}/posts?`);

describe('FeedStore', () => {
  let http: HttpTestingController;
  let store: FeedStore;

  /** A board opened with these posts, as a feed page opens it. */
  function boardWith(posts: FeedPost[], pinned: FeedPost | null = null): PageLifetime {
    const lifetime = new PageLifetime();
    store.openBoard(lifetime);
    // The order is fixed: the board asks for the pinned post once the page's reply has been taken
    // in, so the second `expectOne` would find nothing before this flush.
    http.expectOne(pageUrl).flush(posts);
    http.expectOne(`${FEED_BASE}/pinned`).flush(pinned);
    return lifetime;
  }

  // Looked up anew on each call, since a change puts a new object in the store and a kept one
  // would go stale. The fallback serves tests that open a post view without a board, and does not
  // compare the id.
  const record = (feedId = 'p1') => store.board().find((post) => post.feedId === feedId) ?? store.viewedPost();
  const likeOf = (feedId = 'p1') => ({ like: record(feedId)?.like, isLike: record(feedId)?.isLike });

  beforeEach(() => {
    ({ http } = configureFeedTestBed());
    store = TestBed.inject(FeedStore);
  });

  afterEach(() => http.verify());

  describe('likes', () => {
    // The count goes 3, 4, 3 on the taps themselves, ahead of their replies. The tap in between is
    // dropped: `expectOne` would fail on two like requests. The replies are null, so the count
    // shown is the store's own.
    it('shows a like at once, sends an empty object, takes no second tap while it is out, and unlikes after', () => {
      boardWith([aPost({ like: 3, isLike: false })]);

      store.handlePostIntent('p1', { kind: 'toggleLike' });
      expect(likeOf()).toEqual({ like: 4, isLike: true });
      expect(store.activityOf('p1').likePending).toBe(true);
      store.handlePostIntent('p1', { kind: 'toggleLike' });
      const like = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/like` });
      expect(like.request.body).toEqual({});
      like.flush(null);
      expect(store.activityOf('p1').likePending).toBe(false);

      store.handlePostIntent('p1', { kind: 'toggleLike' });
      expect(likeOf()).toEqual({ like: 3, isLike: false });
      const unlike = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/unlike` });
      expect(unlike.request.body).toEqual({});
      unlike.flush(null);
      expect(likeOf()).toEqual({ like: 3, isLike: false });
    });

    // `outcomes` holds the answer to each tap in turn. A failure goes back to the state before
    // that tap, not to the starting one: in the third row the like lands, 3 to 4, and the failed
    // unlike returns to 4. In the fourth, the failed like returns to 3, so the second tap is a
    // like again.
    it.each([
      ['a failed like', { like: 3, isLike: false }, [false], { like: 3, isLike: false }],
      ['a failed unlike', { like: 4, isLike: true }, [false], { like: 4, isLike: true }],
      ['an unlike that failed after the like went through', { like: 3, isLike: false }, [true, false], { like: 4, isLike: true }],
      ['a like that went through after a failed one', { like: 3, isLike: false }, [false, true], { like: 4, isLike: true }],
    ])('puts back the count and the state after %s', (_case, start, outcomes, expected) => {
      boardWith([aPost(start)]);
      for (const succeeds of outcomes) {
        store.handlePostIntent('p1', { kind: 'toggleLike' });
        const request = http.expectOne((sent) => sent.url.startsWith(`${FEED_BASE}/post/p1/`));
        if (succeeds) {
          request.flush(null);
        } else {
          request.flush({ code: 5000 }, ERROR);
        }
      }
      expect(likeOf()).toEqual(expected);
    });

    // The tap shows 4, then the refresh brings a record with 7 likes. Undoing the tap now, to 3 or
    // by one to 6, would spoil the newer state, so the failure has to leave the 7 alone.
    it('leaves the state a reload brought while a failed like was out', () => {
      boardWith([aPost({ like: 3, isLike: false })]);
      store.handlePostIntent('p1', { kind: 'toggleLike' });
      const like = http.expectOne(`${FEED_BASE}/post/p1/like`);

      store.refreshBoard();
      http.expectOne(pageUrl).flush([aPost({ like: 7, isLike: false })]);
      http.expectOne(`${FEED_BASE}/pinned`).flush(null);
      like.flush({ code: 5000 }, ERROR);

      expect(likeOf()).toEqual({ like: 7, isLike: false });
    });

    it('shows a change on the board and in the post view alike, which hold one record', () => {
      boardWith([aPost({ like: 3 })]);
      // The differing text shows which record wins: the one already held, not the copy handed
      // over.
      store.openPost({ post: aPost({ like: 3, text: 'an older copy from the history entry' }) }, new PageLifetime());
      expect(store.viewedPost()).toBe(store.board()[0]);

      store.handlePostIntent('p1', { kind: 'toggleLike' });
      http.expectOne(`${FEED_BASE}/post/p1/like`).flush(null);
      expect(store.board()[0].like).toBe(4);
      expect(store.viewedPost()?.like).toBe(4);
    });
  });

  describe('comments', () => {
    // A draft without an id is a new comment, one with an id an edit. The new comment enters the
    // list as the back end returned it, since its id c9 comes from there. `landed` counts the
    // sends that succeeded: 1 after the POST, 2 after the PUT, the dropped duplicate left out.
    it('puts a new comment first, saves an edit in place, and sends one comment of a post at a time', () => {
      boardWith([aPost({ comments: [aComment({ commentId: 'c1', text: 'First' })] })]);

      store.handlePostIntent('p1', { kind: 'sendComment', draft: { text: 'On my way' } });
      store.handlePostIntent('p1', { kind: 'sendComment', draft: { text: 'On my way' } });
      expect(store.activityOf('p1').commentSend).toEqual({ sending: true, landed: 0 });
      const added = http.expectOne({ method: 'POST', url: `${FEED_BASE}/post/p1/comments` });
      expect(added.request.body).toEqual({ text: 'On my way' });
      added.flush(aComment({ commentId: 'c9', text: 'On my way' }));
      expect(store.activityOf('p1').commentSend).toEqual({ sending: false, landed: 1 });

      store.handlePostIntent('p1', { kind: 'sendComment', draft: { text: 'First, fixed', id: 'c1' } });
      const edited = http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p1/comment/c1` });
      expect(edited.request.body).toEqual({ text: 'First, fixed' });
      edited.flush(null);

      expect(record()?.comments?.map((comment) => [comment.commentId, comment.text])).toEqual([
        ['c9', 'On my way'],
        ['c1', 'First, fixed'],
      ]);
      expect(store.activityOf('p1').commentSend).toEqual({ sending: false, landed: 2 });
    });

    // `sending` has to fall back to false, or the next send would be dropped; the unchanged
    // `landed` tells a failure from a success.
    it('leaves the comments and the count of landed sends as they were after a failed send', () => {
      boardWith([aPost({ comments: [] })]);
      store.handlePostIntent('p1', { kind: 'sendComment', draft: { text: 'Lost?' } });
      http.expectOne(`${FEED_BASE}/post/p1/comments`).flush({ code: 5000 }, ERROR);

      expect(record()?.comments).toEqual([]);
      expect(store.activityOf('p1').commentSend).toEqual({ sending: false, landed: 0 });
    });

    it('removes a comment once the back end has deleted it, and keeps it when refused', () => {
      const own = aComment({ commentId: 'c1', author: anAuthor({ authorId: DRIVER_ID }) });
      boardWith([aPost({ comments: [own] })]);

      // Unlike a like, a delete is not shown ahead of the reply: the comment stays and its id
      // waits in `deletingComments`. The refusal takes the id out again, and the second try is
      // sent.
      store.handlePostIntent('p1', { kind: 'deleteComment', commentId: 'c1' });
      expect(store.activityOf('p1').deletingComments).toEqual(['c1']);
      http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p1/comment/c1` }).flush({ code: 4030 }, FORBIDDEN);
      expect(record()?.comments).toEqual([own]);
      expect(store.activityOf('p1').deletingComments).toEqual([]);

      store.handlePostIntent('p1', { kind: 'deleteComment', commentId: 'c1' });
      http.expectOne(`${FEED_BASE}/post/p1/comment/c1`).flush(null);
      expect(record()?.comments).toEqual([]);
    });

    it('lands a comment on its post also when the page that sent it is gone', () => {
      const lifetime = new PageLifetime();
      store.openPost({ post: aPost({ comments: [] }) }, lifetime);
      store.handlePostIntent('p1', { kind: 'sendComment', draft: { text: 'Sent before leaving' } });
      const request = http.expectOne(`${FEED_BASE}/post/p1/comments`);
      // Both copies passed to `openPost` have no comments, so the one found at the end comes from
      // the reply, and the held record has won over the second copy.
      lifetime.end();

      expect(request.cancelled).toBe(false);
      request.flush(aComment({ commentId: 'c9', text: 'Sent before leaving' }));
      store.openPost({ post: aPost({ comments: [] }) }, new PageLifetime());
      expect(store.viewedPost()?.comments?.map((comment) => comment.text)).toEqual(['Sent before leaving']);
    });
  });

  describe('posts', () => {
    it('puts a new post first without sorting, and sends one post at a time', () => {
      boardWith([aPostAt(12), aPostAt(11)]);
      store.sendPost({ text: 'Mine' });
      store.sendPost({ text: 'Mine' });
      // The reply carries an earlier hour than both listed posts, so sorting by time would put it
      // last.
      http.expectOne({ method: 'POST', url: `${FEED_BASE}/posts` }).flush(aPostAt(3, { text: 'Mine' }));

      expect(store.board().map((post) => post.text)).toEqual(['Mine', 'Post of 12:00', 'Post of 11:00']);
      expect(store.postSend()).toEqual({ sending: false, landed: 1 });
    });

    it('saves an edit on the record the list and the pinned place share, and changes nothing on a failure', () => {
      const pinned = aPostAt(14, { text: 'Pinned' });
      boardWith([aPostAt(12)], pinned);
      store.sendPost({ text: 'Pinned, corrected', id: 'p14' });
      http.expectOne({ method: 'PUT', url: `${FEED_BASE}/post/p14` }).flush(null);
      expect(store.pinnedPost()?.text).toBe('Pinned, corrected');

      store.sendPost({ text: 'Not saved', id: 'p12' });
      http.expectOne(`${FEED_BASE}/post/p12`).flush({ code: 5000 }, ERROR);
      expect(store.board().map((post) => post.text)).toEqual(['Post of 12:00']);
      expect(store.postSend()).toEqual({ sending: false, landed: 1 });
    });

    it('takes a deleted post off the list and the pinned place once the back end has deleted it, and keeps a refused one', () => {
      boardWith([aPostAt(12), aPostAt(11)], aPostAt(14, { text: 'Pinned' }));

      // The refused delete leaves the list whole and clears `deleting`, which frees the post for a
      // second try. p14 sits in the pinned place and not in the list, so p12 is left once both are
      // gone.
      store.deletePost('p11');
      expect(store.activityOf('p11').deleting).toBe(true);
      http.expectOne({ method: 'DELETE', url: `${FEED_BASE}/post/p11` }).flush({ code: 4030 }, FORBIDDEN);
      expect(store.board().map((post) => post.feedId)).toEqual(['p12', 'p11']);
      expect(store.activityOf('p11').deleting).toBe(false);

      store.deletePost('p11');
      http.expectOne(`${FEED_BASE}/post/p11`).flush(null);
      store.deletePost('p14');
      http.expectOne(`${FEED_BASE}/post/p14`).flush(null);
      expect(store.board().map((post) => post.feedId)).toEqual(['p12']);
      expect(store.pinnedPost()).toBeUndefined();
    });

    it('forgets a writer’s picture that failed to load, of the post or of one comment', () => {
      boardWith([aPost({ comments: [aComment({ commentId: 'c1' }), aComment({ commentId: 'c2' })] })]);
      // Without a `commentId` the post's own writer is meant. Both changes stay local, as `verify`
      // would fail on a request, and c1 keeps its picture.
      store.handlePostIntent('p1', { kind: 'pictureFailed' });
      store.handlePostIntent('p1', { kind: 'pictureFailed', commentId: 'c2' });

      expect(record()?.author.avatar).toBeNull();
      expect(record()?.comments?.map((comment) => comment.author.avatar)).toEqual(['https://cdn.example.com/marta.png', null]);
    });
  });

  describe('pages opening and closing', () => {
    it('starts a new board empty, and abandons its reads with its page while a like runs to its end', () => {
      const first = boardWith([aPost({ like: 3 })]);
      store.handlePostIntent('p1', { kind: 'toggleLike' });
      store.refreshBoard();
      const page = http.expectOne(pageUrl);
      const like = http.expectOne(`${FEED_BASE}/post/p1/like`);

      // Both requests are out when the page closes. The read is bound to the page's lifetime and
      // cancelled; the like is not, so the driver's tap is not lost.
      first.end();
      expect(page.cancelled).toBe(true);
      expect(like.cancelled).toBe(false);
      like.flush(null);

      store.openBoard(new PageLifetime());
      expect(store.board()).toEqual([]);
      expect(store.boardLoaded()).toBe(false);
      http.expectOne(pageUrl).flush([]);
      http.expectOne(`${FEED_BASE}/pinned`).flush(null);
    });

    it('knows no driver when the token cannot be read, and says so', async () => {
      // `beforeEach` has already injected from the test bed, which cannot be configured again
      // without a reset. `http` is replaced too, so that `verify` looks at the new controller.
      TestBed.resetTestingModule();
      ({ http } = configureFeedTestBed({ sub: null }));
      store = TestBed.inject(FeedStore);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // The token is read asynchronously, so the message is awaited before the id is checked; a
      // check made at once could pass just because no id had arrived yet.
      store.openPost({ post: aPost() }, new PageLifetime());
      await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Feed: the driver is not known from the access token', 'Invalid token specified'));
      expect(store.driverId()).toBeUndefined();
    });
  });
});
