/*
 * Builds the board's HTTP requests from the addresses in `API_ENDPOINTS` and hands them back
 * unsent. A request goes out when the caller subscribes, and again on each further subscription.
 * Errors are not caught here, and the reply types are not checked at run time, so both are left to
 * the callers.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { API_ENDPOINTS } from '../../core/api/api-endpoints';
import { FeedComment, FeedId, FeedPost } from '../models/feed.model';
import { feedCursor } from '../utils/feed-time';

const { FEED } = API_ENDPOINTS;

/** The board's REST client; texts are sent exactly as typed. */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly http = inject(HttpClient);

  addPost(text: string): Observable<FeedPost> {
    return this.http.post<FeedPost>(FEED.addPost, { text });
  }

  /**
   * The text comes first here, but the id does in the comment methods; two strings swapped by
   * mistake would still compile. The edited post is not returned, so the caller updates its own
   * record.
   */
  editPost(text: string, feedId: FeedId): Observable<void> {
    return this.http.put<void>(FEED.editPost(feedId), { text });
  }

  deletePost(feedId: FeedId): Observable<void> {
    return this.http.delete<void>(FEED.deletePost(feedId));
  }

  getPost(feedId: FeedId): Observable<FeedPost> {
    return this.http.get<FeedPost>(FEED.getPost(feedId));
  }

  /** Null when no post is pinned: the back end then sends an empty reply. */
  getPinnedPost(): Observable<FeedPost | null> {
    return this.http.get<FeedPost | null>(FEED.getPinnedPost).pipe(map((post) => post ?? null));
  }

  /** Up to `limit` posts from `timestamp` back in time. */
  getFeed(limit: number, timestamp: Date | string): Observable<FeedPost[]> {
    // The cursor is in UTC and whole seconds, so any fraction of `timestamp` is lost.
    return this.http.get<FeedPost[]>(FEED.getPosts(limit, feedCursor(timestamp)));
  }

  addComment(feedId: FeedId, text: string): Observable<FeedComment> {
    return this.http.post<FeedComment>(FEED.addComment(feedId), { text });
  }

  editComment(feedId: FeedId, commentId: FeedId, text: string): Observable<void> {
    return this.http.put<void>(FEED.editComment(feedId, commentId), { text });
  }

  deleteComment(feedId: FeedId, commentId: FeedId): Observable<void> {
    return this.http.delete<void>(FEED.deleteComment(feedId, commentId));
  }

  /**
   * No new count comes back, so the caller has to keep its own.
   */
  likeIt(feedId: FeedId): Observable<void> {
    return this.http.put<void>(FEED.likeIt(feedId), {});
  }

  unlikeIt(feedId: FeedId): Observable<void> {
    return this.http.put<void>(FEED.unlikeIt(feedId), {});
  }
}
