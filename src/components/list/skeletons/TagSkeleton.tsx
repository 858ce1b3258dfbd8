import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

export function TagSkeleton() {
  return (
    <ShimmerGroup style={[cardStyles.card, cardStyles.row]}>
      <SkeletonBlock width={60} height={60} radius={theme.radii.xl} />
      <View style={cardStyles.lines}>
        <SkeletonBlock width="80%" height={30} />
      </View>
      <SkeletonBlock width={90} height={35} radius={theme.radii.xl} style={styles.button} />
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: theme.space[3] } });
