export { ListSkeleton, SkeletonRow } from './skeletons/ListSkeleton';
