export {
  PagedList,
  ROWS_PER_BATCH,
  END_REACHED_THRESHOLD,
  type ListScrollProps,
  type PagedListProps,
  type PagedQuery,
} from './PagedList';
export { connectionOf, type ConnectionPage, type NodeOf } from './connectionPage';
export { useRefresh } from './useRefresh';
export { ListSkeleton, SkeletonRow } from './skeletons/ListSkeleton';
export { PostSkeleton } from './skeletons/PostSkeleton';
export { TagSkeleton } from './skeletons/TagSkeleton';
export { UserSkeleton } from './skeletons/UserSkeleton';
export { NotificationSkeleton } from './skeletons/NotificationSkeleton';
export { AvatarListSkeleton } from './skeletons/AvatarListSkeleton';
export { CheckboxItemListSkeleton } from './skeletons/CheckboxItemListSkeleton';
export { PostDetailSkeleton } from './skeletons/PostDetailSkeleton';
export { ShimmerGroup, SkeletonBlock } from './skeletons/Shimmer';
