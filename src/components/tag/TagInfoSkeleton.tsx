/*
 * Holds the place of TagInfo with blocks inside the same container, counts row and divider.
 * Sharing those styles and the badge size keeps the two layouts aligned when one replaces the
 * other.
 */
import { View } from 'react-native';

import { theme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { FollowCountsSkeleton } from '@/components/list/skeletons/FollowCountsSkeleton';
import { ShimmerGroup, SkeletonBlock } from '@/components/list/skeletons/Shimmer';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';

import { makeTagInfoStyles, TAG_INFO_BADGE_SIZE } from './tagInfoStyles';

/** Placeholder in `TagInfo`'s frame: the badge, the name, the two counts and the follow button. */
export function TagInfoSkeleton() {
  const tagInfoStyles = useThemedStyles(makeTagInfoStyles);
  // The blocks follow the order of TagInfo's children; a row added there needs a block here, or
  // the content below jumps on the swap.
  return (
    <ShimmerGroup style={tagInfoStyles.container} testID="tag-info-skeleton">
      <SkeletonBlock width={TAG_INFO_BADGE_SIZE} height={TAG_INFO_BADGE_SIZE} radius={theme.radii.xl} />
      <SkeletonBlock width="60%" height={23} />
      <View style={tagInfoStyles.counts}>
        <FollowCountsSkeleton />
        <View style={tagInfoStyles.divider} />
        <FollowCountsSkeleton />
      </View>
      <SkeletonBlock {...FOLLOW_BUTTON_SIZE} radius={theme.radii.xl} />
    </ShimmerGroup>
  );
}
