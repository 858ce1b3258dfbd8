/** Loads the comment form on demand: it brings the validation library, which the feed never needs. */
export const loadCommentForm = () => import('./CommentForm');
