import { HttpErrorResponse } from '@angular/common/http';
import { FeedId, FeedPost, PostViewState } from '../models/feed.model';

/**
 * Ids are numbers or short tokens (a UUID has 36 characters). Servers commonly
 * refuse a path part over 100 characters before their own handling, without
 * the CORS headers, so that the refusal would look like a lost connection.
 */
const MAX_FEED_ID_LENGTH = 100;

function isFeedId(value: unknown): value is FeedId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export function isFeedPost(value: unknown): value is FeedPost {
  const post = value as Partial<FeedPost> | null;
  return (
    typeof post === 'object' &&
    post !== null &&
    isFeedId(post.feedId) &&
    typeof post.text === 'string' &&
    typeof post.author === 'object' &&
    post.author !== null
  );
}

/** A 4xx other than a time-out or a rate limit, which may pass: asking again would be refused again. */
export function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500 && ![408, 429].includes(error.status);
}

/** Router history state always carries `navigationId`; only a handed-over post or id counts. */
export function readPostViewState(state: unknown): PostViewState {
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const { post, feedId } = state as Record<string, unknown>;
  if (isFeedPost(post)) {
    return { post };
  }
  return isFeedId(feedId) && String(feedId).length <= MAX_FEED_ID_LENGTH ? { feedId } : {};
}
