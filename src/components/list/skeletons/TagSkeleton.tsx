/*
 * Builds the tag row's placeholder from the card style and sizes in skeletonStyles. The 48-point
 * badge is taller than the 44-point button block and the 16-point name bar, so it sets the height
 * of the card's content.
 */
import { View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, FOLLOW_BUTTON_SIZE, makeRowCardStyles, TAG_ROW_BADGE_SIZE } from './skeletonStyles';

/** A tag row while it loads: the "#" badge, the name and the follow button. */
export function TagSkeleton() {
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  return (
    <ShimmerGroup style={rowCardStyles.tag}>
      <SkeletonBlock width={TAG_ROW_BADGE_SIZE} height={TAG_ROW_BADGE_SIZE} radius={theme.radii.xl} />
      <View style={cardStyles.textLines}>
        <SkeletonBlock width="80%" height={16} />
      </View>
      <SkeletonBlock {...FOLLOW_BUTTON_SIZE} radius={theme.radii.xl} />
    </ShimmerGroup>
  );
}
