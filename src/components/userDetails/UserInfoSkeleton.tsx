import { View } from 'react-native';

import { theme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { FollowCountsSkeleton } from '@/components/list/skeletons/FollowCountsSkeleton';
import { ShimmerGroup, SkeletonBlock } from '@/components/list/skeletons/Shimmer';
import { FOLLOW_BUTTON_SIZE } from '@/components/list/skeletons/skeletonStyles';
import { avatarSizes } from '@/components/ui/Avatar';

import { makeUserInfoStyles } from './userInfoStyles';

// The lines of the name, the handle and a one-line bio.
const LINE = { name: 23, small: 16 } as const;

/** Placeholder in `UserInfo`'s frame, for a user with a one-line bio and a follow button. */
export function UserInfoSkeleton() {
  const userInfoStyles = useThemedStyles(makeUserInfoStyles);
  return (
    <ShimmerGroup style={userInfoStyles.container} testID="user-info-skeleton">
      <SkeletonBlock width={avatarSizes.xl} height={avatarSizes.xl} radius="circle" />
      <SkeletonBlock width="50%" height={LINE.name} />
      <SkeletonBlock width="30%" height={LINE.small} />
      <SkeletonBlock width="70%" height={LINE.small} />
      <View style={userInfoStyles.counts}>
        <FollowCountsSkeleton />
        <View style={userInfoStyles.divider} />
        <FollowCountsSkeleton />
      </View>
      <SkeletonBlock {...FOLLOW_BUTTON_SIZE} radius={theme.radii.xl} />
    </ShimmerGroup>
  );
}
