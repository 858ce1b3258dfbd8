import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { SkeletonBlock } from './Shimmer';

/** One count with its label (`FollowCounts`, a tag's post count) while it loads: as tall as the two lines. */
export function FollowCountsSkeleton() {
  return (
    <View style={styles.column}>
      <View style={styles.countLine}>
        <SkeletonBlock width={30} height={16} />
      </View>
      <View style={styles.labelLine}>
        <SkeletonBlock width={60} height={12} />
      </View>
    </View>
  );
}

// The lines of a large bold count and a small label.
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: theme.space[2] },
  countLine: { height: 21, justifyContent: 'center' },
  labelLine: { height: 17, justifyContent: 'center' },
});
