export { PENDING_COMMENT_ID, rewriteComments, type CommentChange } from './cacheUpdates';
export { CREATE_COMMENT, DELETE_COMMENT, UPDATE_COMMENT } from './documents';
export { useCreateComment, useDeleteComment, useUpdateComment } from './useCommentMutations';
