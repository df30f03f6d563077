/*
 * Keeps the drivers' board in memory and answers reads with fresh wire objects made for one
 * viewer. Times are stored as epoch milliseconds and become ISO strings only on the way out, so
 * sorting and the cursor check compare plain numbers. The board starts empty until `reset` loads
 * the fixtures or `replace` loads given posts; both also set the pinned id. A change that cannot
 * be made is reported through the return value, not by an exception.
 */
import { randomUUID } from 'node:crypto';
import { PINNED_FEED_ID, SEED_POSTS, SeedAuthor } from './fixtures/feed-posts.js';
import type { BoardPostSchema } from './routes/feed.js';
import type { Static } from './schema.js';

/** Wire shapes of the board, as the app reads them. */
export interface FeedAuthor {
  authorId: string;
  name: string;
  avatar: string | null;
}

export interface FeedComment {
  commentId: string;
  text: string;
  timestamp: string;
  author: FeedAuthor;
}

export interface FeedPost {
  feedId: string;
  text: string;
  timestamp: string;
  author: FeedAuthor;
  like: number;
  /**
   * Depends on who asks: the same stored post can give true for one driver and false for another.
   */
  isLike: boolean;
  comments: FeedComment[];
}

interface StoredComment {
  commentId: string;
  text: string;
  time: number;
  author: FeedAuthor;
}

interface StoredPost {
  feedId: string;
  text: string;
  time: number;
  author: FeedAuthor;
  /**
   * Ids of drivers who liked the post here. It starts empty even for loaded posts, whose earlier
   * likes are only a number in `otherLikes`.
   */
  likedBy: Set<string>;
  /** Likes of drivers that have no account on this server. */
  otherLikes: number;
  /** Newest first, the order the app keeps them in. */
  comments: StoredComment[];
}

/** How a change asked for by a driver ended. */
export type ChangeOutcome = 'done' | 'missing' | 'notAuthor';

type BoardPost = Static<typeof BoardPostSchema>;

const MINUTE_MS = 60_000;

/**
 * The drivers' board. Only the writer of a post or comment may change or
 * delete it; likes are kept per driver, so liking twice counts once.
 */
export class FeedBoard {
  private posts = new Map<string, StoredPost>();
  /**
   * May name a post that is not on the board; `pinned` then answers null.
   */
  private pinnedId: string | null = null;

  constructor(private readonly avatarBase: string) {}

  /**
   * One `now` serves the whole load, so the seeded ages keep their spacing: a post 5 minutes old
   * gets `now` - 300,000 ms.
   */
  reset(now = Date.now()): void {
    this.posts.clear();
    for (const seed of SEED_POSTS) {
      this.store({
        feedId: seed.feedId,
        text: seed.text,
        time: now - seed.minutesAgo * MINUTE_MS,
        author: this.seedAuthor(seed.author),
        likedBy: new Set(),
        otherLikes: seed.otherLikes,
        comments: seed.comments
          .map((comment) => ({
            commentId: comment.commentId,
            text: comment.text,
            time: now - comment.minutesAgo * MINUTE_MS,
            author: this.seedAuthor(comment.author),
          }))
          .sort((a, b) => b.time - a.time),
      });
    }
    this.pinnedId = PINNED_FEED_ID;
  }

  /**
   * Swaps the whole board for the given posts; if two share a `feedId`, the later one wins.
   * Timestamps must be ones `Date.parse` can read, because a NaN time can be neither ordered nor
   * turned back into an ISO string. Authors are copied, so the caller's objects stay separate from
   * the stored ones.
   */
  replace(posts: BoardPost[], pinnedId: string | null): void {
    this.posts.clear();
    for (const post of posts) {
      this.store({
        feedId: post.feedId,
        text: post.text,
        time: Date.parse(post.timestamp),
        author: { ...post.author },
        likedBy: new Set(),
        otherLikes: post.otherLikes ?? 0,
        comments: (post.comments ?? [])
          .map((comment) => ({ ...comment, author: { ...comment.author }, time: Date.parse(comment.timestamp) }))
          .sort((a, b) => b.time - a.time),
      });
    }
    this.pinnedId = pinnedId;
  }

  /**
   * Up to `limit` posts, newest first, written at or before the cursor's
   * second. The cursor has whole seconds, so the post it was taken from comes
   * again; leaving that second out would lose the posts that share it.
   */
  page(limit: number, cursorMs: number, viewerId: string): FeedPost[] {
    // A cursor of 5000 reaches to 5999: a post written at 5400 is included, one at 6000 is not.
    const lastIncluded = cursorMs + 999;
    // The map keeps insertion order, so the posts are sorted on a copied array. Filtering comes
    // before the cut so that `limit` counts only posts within the cursor.
    return [...this.posts.values()]
      .filter((post) => post.time <= lastIncluded)
      .sort((a, b) => b.time - a.time)
      .slice(0, limit)
      .map((post) => this.wire(post, viewerId));
  }

  pinned(viewerId: string): FeedPost | null {
    const post = this.pinnedId === null ? undefined : this.posts.get(this.pinnedId);
    return post ? this.wire(post, viewerId) : null;
  }

  get(feedId: string, viewerId: string): FeedPost | null {
    const post = this.posts.get(feedId);
    return post ? this.wire(post, viewerId) : null;
  }

  add(author: FeedAuthor, text: string): FeedPost {
    const post: StoredPost = {
      feedId: randomUUID(),
      text,
      time: Date.now(),
      author,
      likedBy: new Set(),
      otherLikes: 0,
      comments: [],
    };
    this.store(post);
    return this.wire(post, author.authorId);
  }

  /**
   * Changes the text in place and leaves `time` alone, so an edited post keeps its position in the
   * pages.
   */
  editPost(feedId: string, driverId: string, text: string): ChangeOutcome {
    const post = this.posts.get(feedId);
    if (!post) return 'missing';
    if (post.author.authorId !== driverId) return 'notAuthor';
    post.text = text;
    return 'done';
  }

  deletePost(feedId: string, driverId: string): ChangeOutcome {
    const post = this.posts.get(feedId);
    if (!post) return 'missing';
    if (post.author.authorId !== driverId) return 'notAuthor';
    this.posts.delete(feedId);
    // Unpins along with the delete, so the id does not outlive its post.
    if (this.pinnedId === feedId) this.pinnedId = null;
    return 'done';
  }

  /** True when the post exists; a second like or unlike by the same driver changes nothing. */
  setLike(feedId: string, driverId: string, liked: boolean): boolean {
    const post = this.posts.get(feedId);
    if (!post) return false;
    if (liked) post.likedBy.add(driverId);
    else post.likedBy.delete(driverId);
    return true;
  }

  addComment(feedId: string, author: FeedAuthor, text: string): FeedComment | null {
    const post = this.posts.get(feedId);
    if (!post) return null;
    const comment: StoredComment = { commentId: randomUUID(), text, time: Date.now(), author };
    // The new comment carries the current time, so putting it in front keeps the list newest first
    // without a sort.
    post.comments.unshift(comment);
    return wireComment(comment);
  }

  editComment(feedId: string, commentId: string, driverId: string, text: string): ChangeOutcome {
    // An unknown post and an unknown comment both end as 'missing'.
    const comment = this.posts.get(feedId)?.comments.find((candidate) => candidate.commentId === commentId);
    if (!comment) return 'missing';
    if (comment.author.authorId !== driverId) return 'notAuthor';
    comment.text = text;
    return 'done';
  }

  deleteComment(feedId: string, commentId: string, driverId: string): ChangeOutcome {
    const post = this.posts.get(feedId);
    // Without a post the optional chain gives undefined, which becomes -1, the same value
    // `findIndex` gives for no match.
    const index = post?.comments.findIndex((candidate) => candidate.commentId === commentId) ?? -1;
    if (!post || index < 0) return 'missing';
    if (post.comments[index].author.authorId !== driverId) return 'notAuthor';
    post.comments.splice(index, 1);
    return 'done';
  }

  private store(post: StoredPost): void {
    this.posts.set(post.feedId, post);
  }

  private seedAuthor(author: SeedAuthor): FeedAuthor {
    return {
      authorId: author.authorId,
      name: author.name,
      avatar: author.avatar === null ? null : `${this.avatarBase}/feed/avatars/${author.avatar}`,
    };
  }

  /**
   * Adds both kinds of likes: 7 in `otherLikes` and 2 drivers in `likedBy` give 9. Authors are
   * copied, so changing a reply does not touch the board.
   */
  private wire(post: StoredPost, viewerId: string): FeedPost {
    return {
      feedId: post.feedId,
      text: post.text,
      timestamp: new Date(post.time).toISOString(),
      author: { ...post.author },
      like: post.otherLikes + post.likedBy.size,
      isLike: post.likedBy.has(viewerId),
      comments: post.comments.map(wireComment),
    };
  }
}

/**
 * Picks the fields one by one, because comments loaded by `replace` still carry the properties
 * they came with.
 */
function wireComment(comment: StoredComment): FeedComment {
  return {
    commentId: comment.commentId,
    text: comment.text,
    timestamp: new Date(comment.time).toISOString(),
    author: { ...comment.author },
  };
}
