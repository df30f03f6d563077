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
 * What a composer reports to its holder besides what it asks to send:
 * "edited" once its edit is saved on the back end, "cancel" when the driver
 * leaves edit mode.
 */
export interface ComposerAction {
  event: 'edited' | 'cancel';
  /** With "edited": the text that was sent, which is what the back end holds. */
  text?: string;
  /** With "edited": the saved post's or comment's id, which the holder may no longer have in hand. */
  id?: FeedId;
}

/** What a composer asks its holder to send: a new post or comment, or with `id` the edit of that one. */
export interface ComposerDraft {
  /** Exactly as typed. */
  text: string;
  id?: FeedId;
}

/** Where the sends of a composer's holder stand. */
export interface SendState {
  sending: boolean;
  /** Counts the sends that landed; a change tells the composer that what it sent is saved. */
  landed: number;
}

export const NO_SENDS: SendState = { sending: false, landed: 0 };

/** What a card asks the page that owns the list: "delete" asks to delete the post, "cancel" clears the post composer. */
export type PostAction = 'edit' | 'delete' | 'cancel';

/** What a card asks of the owner of its post's record. */
export type PostIntent =
  | { kind: 'toggleLike' }
  | { kind: 'sendComment'; draft: ComposerDraft }
  | { kind: 'deleteComment'; commentId: FeedId }
  /** The writer's picture of the post, or of the comment `commentId`, did not load. */
  | { kind: 'pictureFailed'; commentId?: FeedId };

/** The requests under way for one post, which its cards show. */
export interface PostActivity {
  likePending: boolean;
  deleting: boolean;
  commentSend: SendState;
  deletingComments: readonly FeedId[];
}

export const IDLE_ACTIVITY: PostActivity = { likePending: false, deleting: false, commentSend: NO_SENDS, deletingComments: [] };

/** What a comment item asks its card. */
export type CommentAction = 'edit' | 'delete';

/** The post composer's input: a post to edit, or (an empty record, unset) nothing to edit. */
export type PostToEdit = FeedPost | Record<string, never> | undefined;

/** The navigation state the post view is opened with. */
export interface PostViewState {
  post?: FeedPost;
  feedId?: FeedId;
}
