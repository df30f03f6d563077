import { FeedId, FeedPost } from '../models/feed.model';
import { feedCursor, feedTimeOf } from './feed-time';

const SECOND_MS = 1000;

function wholeSecondOf(time: number): number {
  return Math.floor(time / SECOND_MS) * SECOND_MS;
}

/**
 * The cursor of the next older page: the oldest listed post's second, or the
 * second before the one paging has moved past, whichever is earlier.
 */
export function olderPageCursor(listed: readonly FeedPost[], movedPast: number | undefined, now: Date): string {
  const fromListed = feedCursor(listed.length === 0 ? now : listed[listed.length - 1].timestamp);
  if (movedPast === undefined) {
    return fromListed;
  }
  const beforeMovedPast = feedCursor(new Date(movedPast - SECOND_MS));
  return Date.parse(beforeMovedPast) < Date.parse(fromListed) ? beforeMovedPast : fromListed;
}

/**
 * The second to move past when a page brought no post the board does not show
 * yet, or undefined when it did or was empty. The cursor carries whole seconds
 * and the back end answers from the cursor's second backwards, so a second
 * holding more posts than a page would come back the same for good; the posts
 * of that second that did not fit in the page are given up. Moving past the
 * reply's oldest second rather than the cursor's also gets past the pinned
 * post, which a page may bring though the board shows it above the list.
 */
export function secondToMovePast(reply: readonly FeedPost[], cursor: string, shown: ReadonlySet<FeedId>): number | undefined {
  if (reply.length === 0 || reply.some((post) => !shown.has(post.feedId))) {
    return undefined;
  }
  const times = reply.map((post) => feedTimeOf(post.timestamp)).filter((time) => !Number.isNaN(time));
  return wholeSecondOf(Math.min(Date.parse(cursor), ...times));
}
