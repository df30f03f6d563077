import { signal } from '@angular/core';
import { FeedId, FeedPost, IDLE_ACTIVITY, PostActivity, SendState } from '../models/feed.model';

function isBusy(activity: PostActivity): boolean {
  return activity.likePending || activity.deleting || activity.commentSend.sending || activity.deletingComments.length > 0;
}

/**
 * The posts the feed holds, one record per id, and the requests under way
 * for each. Every change makes new objects, so whatever shows a record is
 * drawn again when it changes, and a record handed to a page stays as it was.
 */
export class FeedRecords {
  private readonly records = signal<ReadonlyMap<FeedId, FeedPost>>(new Map());
  private readonly activities = signal<ReadonlyMap<FeedId, PostActivity>>(new Map());

  has(feedId: FeedId): boolean {
    return this.records().has(feedId);
  }

  recordOf(feedId: FeedId | undefined): FeedPost | undefined {
    return feedId === undefined ? undefined : this.records().get(feedId);
  }

  recordsOf(ids: readonly FeedId[] | undefined): FeedPost[] {
    const records = this.records();
    return (ids ?? []).flatMap((id) => records.get(id) ?? []);
  }

  activityOf(feedId: FeedId): PostActivity {
    return this.activities().get(feedId) ?? IDLE_ACTIVITY;
  }

  put(post: FeedPost): void {
    this.records.update((records) => new Map(records).set(post.feedId, post));
  }

  /** Posts of a reply: with `replace` they take the place of what is held, otherwise only new ids are taken. */
  take(posts: readonly FeedPost[], replace: boolean): void {
    this.records.update((records) => {
      const next = new Map(records);
      for (const post of posts) {
        if (replace || !next.has(post.feedId)) {
          next.set(post.feedId, post);
        }
      }
      return next;
    });
  }

  /** A record no page holds is left alone. */
  update(feedId: FeedId, change: (post: FeedPost) => FeedPost): void {
    this.records.update((records) => {
      const post = records.get(feedId);
      const changed = post && change(post);
      return changed && changed !== post ? new Map(records).set(feedId, changed) : records;
    });
  }

  patchActivity(feedId: FeedId, patch: Partial<PostActivity>): void {
    this.activities.update((activities) => new Map(activities).set(feedId, { ...this.activityOf(feedId), ...patch }));
  }

  patchCommentSend(feedId: FeedId, change: (state: SendState) => SendState): void {
    const current = this.activityOf(feedId).commentSend;
    const next = change(current);
    if (next !== current) {
      this.patchActivity(feedId, { commentSend: next });
    }
  }

  /**
   * Lets go of what no open page shows. A request still out keeps its post's
   * activity, so that a tap meanwhile does not send twice.
   */
  keepOnly(shown: ReadonlySet<FeedId>): void {
    this.records.update((records) => new Map([...records].filter(([id]) => shown.has(id))));
    this.activities.update((activities) => new Map([...activities].filter(([id, activity]) => shown.has(id) || isBusy(activity))));
  }
}
