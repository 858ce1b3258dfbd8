/** Kinds of server notifications, as the server names them. */
export const NotificationType = {
  CommentPost: 'COMMENT_POST',
  LikePost: 'LIKE_POST',
  FollowUser: 'FOLLOW_USER',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];
