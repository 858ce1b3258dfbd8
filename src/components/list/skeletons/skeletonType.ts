/** Loading-placeholder shapes a list can show while its rows arrive. */
export const SkeletonType = {
  Post: 'SKELETON_POST',
  PostWithoutAuthor: 'SKELETON_POST_WITHOUT_AUTHOR',
  PostWithoutLikeCommentBookmark: 'SKELETON_POST_WITHOUT_LIKE_COMMENT_BOOKMARK',
  Tag: 'SKELETON_TAG',
  User: 'SKELETON_USER',
  Notification: 'SKELETON_NOTIFICATION',
  UserAvatar: 'SKELETON_USER_AVATAR',
} as const;
export type SkeletonType = (typeof SkeletonType)[keyof typeof SkeletonType];
