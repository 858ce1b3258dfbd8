export { ListSkeleton, SkeletonRow } from './ListSkeleton';
export { PostSkeleton } from './PostSkeleton';
export { TagSkeleton } from './TagSkeleton';
export { UserSkeleton } from './UserSkeleton';
export { NotificationSkeleton } from './NotificationSkeleton';
export { AvatarListSkeleton } from './AvatarListSkeleton';
export { CheckboxItemListSkeleton } from './CheckboxItemListSkeleton';
export { PostDetailSkeleton } from './PostDetailSkeleton';
export { ShimmerGroup, SkeletonBlock } from './Shimmer';
