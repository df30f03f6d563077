import { FeedId, FeedPost } from '../models/feed.model';
import { feedTimeOf } from './feed-time';

function timeForOrder(post: FeedPost): number {
  const time = feedTimeOf(post.timestamp);
  // A time that cannot be read sorts last, where it does least harm to the cursor.
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; posts with equal times keep their order. */
export function sortNewestFirst(posts: readonly FeedPost[]): FeedPost[] {
  return [...posts].sort((a, b) => {
    const difference = timeForOrder(b) - timeForOrder(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/**
 * A page reply applied to the listed posts. A refresh takes the reply as it
 * came; any other page only adds posts not listed yet, so listed copies keep
 * the likes and comments the driver changed on them. Either way a post is
 * listed once, however often the reply holds it.
 */
export function mergePage(listed: readonly FeedPost[], reply: readonly FeedPost[], refresh: boolean): FeedPost[] {
  const kept = refresh ? [] : listed;
  const known = new Set<FeedId>(kept.map((post) => post.feedId));
  const added: FeedPost[] = [];
  for (const post of reply) {
    if (!known.has(post.feedId)) {
      known.add(post.feedId);
      added.push(post);
    }
  }
  return sortNewestFirst([...kept, ...added]);
}

export function withoutPost(posts: readonly FeedPost[], feedId: FeedId): FeedPost[] {
  return posts.filter((post) => post.feedId !== feedId);
}

/** The list with that post's text replaced; unchanged when the post is not listed. */
export function withPostText(posts: readonly FeedPost[], feedId: FeedId, text: string): FeedPost[] {
  return posts.map((post) => (post.feedId === feedId ? { ...post, text } : post));
}
