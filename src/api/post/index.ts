export {
  CREATE_POST,
  DELETE_POST,
  DELETE_POST_IMAGE,
  GET_OWN_POSTS,
  GET_POST_BY_ID,
  GET_POSTS,
  GET_POSTS_BY_IDS,
  PUBLISH_POST,
  UPDATE_POST,
} from './documents';
export { FIRST_POST_PUBLISHED_KEY } from './firstPublishedPost';
export { rereadFirstPostsPage, rereadPost } from './rereads';
export { useGetOwnPosts, useGetPostById, useGetPosts, useGetPostsByIds } from './queries';
export { useCreatePost } from './useCreatePost';
export { useDeletePost } from './useDeletePost';
export { useDeletePostImage } from './useDeletePostImage';
export { usePublishPost } from './usePublishPost';
export { useUpdatePost } from './useUpdatePost';
