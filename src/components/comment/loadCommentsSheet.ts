import { loadCommentForm } from './loadCommentForm';

/**
 * Loads the comments sheet's content on demand: the feed draws only the comment counts. The form is
 * asked for at the same moment, so it does not wait for the list's code to arrive first.
 */
export const loadCommentsSheet = () =>
  Promise.all([import('./CommentsSheetContent'), loadCommentForm()]).then(([content]) => content);
