/*
 * Fills the window's width with shimmering circles and name bars in the shared avatar strip
 * styles, with a count that follows the window's size.
 */
import { useWindowDimensions, View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { theme } from '@/app/theme';
import { avatarSizes } from '@/components/ui/Avatar';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { AVATAR_STRIP_SIZE, makeAvatarStripStyles } from './skeletonStyles';

const AVATAR = avatarSizes[AVATAR_STRIP_SIZE];
const NAME_BAR = { width: 40, height: 10 };

/** The avatar strip while it loads: as tall as the loaded strip, and as many avatars as fill the width. */
export function AvatarListSkeleton({ testID }: { testID?: string }) {
  const styles = useThemedStyles(makeAvatarStripStyles);
  const { width } = useWindowDimensions();
  // Each avatar takes its own width and one gap. Rounding up lets the last one be cut off at the
  // edge instead of leaving a bare space: at a width of 390 and a step of, say, 70, 5.57 becomes
  // 6. A width of 0 still gives one.
  const count = Math.max(1, Math.ceil(width / (AVATAR + theme.space[3])));
  return (
    <View style={styles.container} testID={testID}>
      <ShimmerGroup style={[styles.strip, { overflow: 'hidden' }]}>
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.item}>
            <SkeletonBlock width={AVATAR} height={AVATAR} radius="circle" />
            <View style={styles.nameBar}>
              <SkeletonBlock width={NAME_BAR.width} height={NAME_BAR.height} />
            </View>
          </View>
        ))}
      </ShimmerGroup>
    </View>
  );
}
