export { applyCommentChange, PENDING_COMMENT_ID, type CommentChange } from './cacheUpdates';
export { CREATE_COMMENT, DELETE_COMMENT, UPDATE_COMMENT } from './documents';
export { useCreateComment, useDeleteComment, useUpdateComment } from './useCommentMutations';
