import { FeedComment, FeedId, FeedPost } from '../models/feed.model';

/** The post as liked or not; a count never goes below zero. Unchanged when it already is so. */
export function withLike(post: FeedPost, isLike: boolean): FeedPost {
  if (post.isLike === isLike) {
    return post;
  }
  return { ...post, isLike, like: isLike ? post.like + 1 : Math.max(0, post.like - 1) };
}

/** A new comment goes first, where the post view lists the newest. */
export function withCommentFirst(post: FeedPost, comment: FeedComment): FeedPost {
  return { ...post, comments: [comment, ...(post.comments ?? []).filter((listed) => listed.commentId !== comment.commentId)] };
}

export function withCommentText(post: FeedPost, commentId: FeedId, text: string): FeedPost {
  const comments = post.comments ?? [];
  if (!comments.some((comment) => comment.commentId === commentId)) {
    return post;
  }
  return { ...post, comments: comments.map((comment) => (comment.commentId === commentId ? { ...comment, text } : comment)) };
}

export function withoutComment(post: FeedPost, commentId: FeedId): FeedPost {
  const comments = post.comments ?? [];
  return comments.some((comment) => comment.commentId === commentId)
    ? { ...post, comments: comments.filter((comment) => comment.commentId !== commentId) }
    : post;
}

/**
 * The writer's picture address of the post, or of its comment `commentId`,
 * forgotten: once it failed to load, the default picture stays however often
 * the card is drawn again.
 */
export function withoutPicture(post: FeedPost, commentId?: FeedId): FeedPost {
  if (commentId === undefined) {
    return post.author.avatar == null ? post : { ...post, author: { ...post.author, avatar: null } };
  }
  const comments = post.comments ?? [];
  if (!comments.some((comment) => comment.commentId === commentId && comment.author.avatar != null)) {
    return post;
  }
  return {
    ...post,
    comments: comments.map((comment) =>
      comment.commentId === commentId ? { ...comment, author: { ...comment.author, avatar: null } } : comment,
    ),
  };
}
