import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

export function NotificationSkeleton() {
  return (
    <ShimmerGroup style={[cardStyles.card, cardStyles.row]}>
      <SkeletonBlock width={60} height={60} radius="circle" />
      <View style={cardStyles.lines}>
        <SkeletonBlock width="80%" height={20} />
        <SkeletonBlock width="40%" height={20} />
      </View>
      <SkeletonBlock width={35} height={35} radius="circle" style={styles.icon} />
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ icon: { marginLeft: theme.space[3] } });
