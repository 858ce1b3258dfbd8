import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

export function UserSkeleton() {
  return (
    <ShimmerGroup style={[cardStyles.card, cardStyles.row]}>
      <SkeletonBlock width={50} height={50} radius="circle" />
      <View style={cardStyles.lines}>
        <SkeletonBlock width="80%" height={30} />
        <SkeletonBlock width="75%" height={25} />
      </View>
      <SkeletonBlock width={90} height={35} radius={theme.radii.xl} style={styles.button} />
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: theme.space[3] } });
