export { applyFollowChange, type FollowTarget } from './cacheUpdates';
export {
  FOLLOW_TAG,
  FOLLOW_USER,
  GET_TOP_USERS,
  GET_USER_BY_ID,
  GET_USERS,
  UNFOLLOW_TAG,
  UNFOLLOW_USER,
} from './documents';
export { useGetTopUsers, useGetUserById, useGetUsers } from './queries';
export { rereadUsers } from './rereadUsers';
export { useFollowTag, useFollowUser, useUnfollowTag, useUnfollowUser } from './useFollowUser';
