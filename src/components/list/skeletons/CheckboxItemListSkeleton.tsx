import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

const ROWS = [0, 1, 2, 3, 4, 5, 6];

export function CheckboxItemListSkeleton() {
  return (
    <ShimmerGroup style={styles.list}>
      {ROWS.map((row) => (
        <View key={row} style={cardStyles.between}>
          <SkeletonBlock width="80%" height={35} />
          <SkeletonBlock width={45} height={35} />
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ list: { gap: theme.space[3], paddingVertical: theme.space[2] } });
