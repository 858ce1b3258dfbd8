import { View } from 'react-native';

import { avatarSizes } from '@/components/ui/Avatar';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, NOTIFICATION_BADGE_SIZE, rowCardStyles } from './skeletonStyles';

/** A notification row while it loads: the sender's avatar, the two lines of text and the type badge. */
export function NotificationSkeleton() {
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
