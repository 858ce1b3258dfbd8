export { applyLikeChange } from './cacheUpdates';
export { LIKE_POST, UNLIKE_POST } from './documents';
export { useLikePost, useUnlikePost } from './useLikePost';
