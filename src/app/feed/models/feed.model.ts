/** An id as the back end sends it; compared by equality and written into paths as text. */
export type FeedId = string | number;

/** The writer of a post or comment. */
export interface FeedAuthor {
  /** Equals the signed-in driver's `sub` claim exactly when the item is the driver's own. */
  authorId: FeedId;
  name: string;
  /** Null or absent: the default picture. */
  avatar?: string | null;
}

export interface FeedComment {
  commentId: FeedId;
  text: string;
  /** ISO 8601 date-time. */
  timestamp: string;
  author: FeedAuthor;
}

/** A post as the back end returns it; the app never builds one itself. */
export interface FeedPost {
  feedId: FeedId;
  text: string;
  /** ISO 8601 date-time; orders the board and is the paging cursor. */
  timestamp: string;
  author: FeedAuthor;
  like: number;
  isLike: boolean;
  /** Newest first once the app has added to it; absent counts as empty. */
  comments?: FeedComment[];
}

/**
 * What a composer reports besides a new item: "edited" once an edit is saved
 * on the back end, "cancel" when the driver leaves edit mode.
 */
export interface ComposerAction {
  event: 'edited' | 'cancel';
  /** With "edited": the text that was sent, which is what the back end holds. */
  text?: string;
  /** With "edited": the saved post's or comment's id, which the holder may no longer have in hand. */
  id?: FeedId;
}

/** What a card reports to the page that owns the list. */
export type PostAction = 'edit' | 'delete' | 'cancel';

/** What a comment item reports to its card. */
export type CommentAction = 'edit' | 'delete';

/** The post composer's input: a post to edit, or (an empty record, unset) nothing to edit. */
export type PostToEdit = FeedPost | Record<string, never> | undefined;

/** The navigation state the post view is opened with. */
export interface PostViewState {
  post?: FeedPost;
  feedId?: FeedId;
}
