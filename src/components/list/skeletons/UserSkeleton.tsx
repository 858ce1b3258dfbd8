/*
 * Builds the user row's placeholder: bars of 16 and 14 points stacked between a round avatar block
 * and the button block. The user card sets no gap, so the side margins in `cardStyles.lines` keep
 * the bars off both neighbours; the tag's `textLines` has no such margins.
 */
import { View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { theme } from '@/app/theme';
import { avatarSizes } from '@/components/ui/Avatar';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, FOLLOW_BUTTON_SIZE, makeRowCardStyles } from './skeletonStyles';

/** A user row while it loads: the avatar, the name and handle, and the follow button. */
export function UserSkeleton() {
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  return (
    <ShimmerGroup style={rowCardStyles.user}>
      <SkeletonBlock width={avatarSizes.md} height={avatarSizes.md} radius="circle" />
      <View style={cardStyles.lines}>
        <SkeletonBlock width="80%" height={16} />
        <SkeletonBlock width="60%" height={14} />
      </View>
      <SkeletonBlock {...FOLLOW_BUTTON_SIZE} radius={theme.radii.xl} />
    </ShimmerGroup>
  );
}
