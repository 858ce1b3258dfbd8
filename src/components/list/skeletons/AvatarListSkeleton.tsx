import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';

export function AvatarListSkeleton() {
  return (
    <ShimmerGroup style={styles.row}>
      {[0, 1, 2, 3].map((index) => (
        <SkeletonBlock key={index} width={80} height={80} radius="circle" />
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: theme.space[3],
    paddingHorizontal: theme.space[4],
    paddingVertical: theme.space[3],
  },
});
