import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ShimmerGroup, SkeletonBlock } from '@/components/list';

/** Placeholder shaped like `TagInfo` while the tag loads. */
export function TagInfoSkeleton() {
  return (
    <ShimmerGroup style={styles.container}>
      <SkeletonBlock width={80} height={80} radius={theme.radii.xl} />
      <SkeletonBlock width="60%" height={30} radius={10} />
      <View style={styles.counts}>
        {[0, 1].map((column) => (
          <View key={column} style={styles.column}>
            <SkeletonBlock width={40} height={20} />
            <SkeletonBlock width={70} height={20} />
          </View>
        ))}
      </View>
      <SkeletonBlock width="100%" height={2} radius={0} />
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[5],
    backgroundColor: theme.colors.white,
  },
  counts: { flexDirection: 'row', gap: theme.space[8] },
  column: { alignItems: 'center', gap: theme.space[2] },
});
