import { View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { avatarSizes } from '@/components/ui/Avatar';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, makeRowCardStyles, NOTIFICATION_BADGE_SIZE } from './skeletonStyles';

/** A notification row while it loads: the sender's avatar, the two lines of text and the type badge. */
export function NotificationSkeleton() {
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  return (
    <ShimmerGroup style={rowCardStyles.notification}>
      <SkeletonBlock width={avatarSizes.md} height={avatarSizes.md} radius="circle" />
      <View style={cardStyles.textLines}>
        <SkeletonBlock width="80%" height={16} />
        <SkeletonBlock width="40%" height={12} />
      </View>
      <SkeletonBlock width={NOTIFICATION_BADGE_SIZE} height={NOTIFICATION_BADGE_SIZE} radius="circle" />
    </ShimmerGroup>
  );
}
