import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { ShimmerGroup, SkeletonBlock } from '@/components/list';

const BAR_RADIUS = 10;

/** Placeholder shaped like `UserInfo` while the user loads. */
export function UserInfoSkeleton() {
  return (
    <ShimmerGroup style={styles.container}>
      <SkeletonBlock width={80} height={80} radius="circle" style={{ marginBottom: 10 }} />
      <SkeletonBlock width="50%" height={30} radius={BAR_RADIUS} style={{ marginBottom: 15 }} />
      <SkeletonBlock width="30%" height={25} radius={BAR_RADIUS} style={{ marginBottom: 20 }} />
      <SkeletonBlock width="80%" height={25} radius={BAR_RADIUS} style={{ marginBottom: 10 }} />
      <SkeletonBlock width="70%" height={25} radius={BAR_RADIUS} style={{ marginBottom: 10 }} />
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 20, backgroundColor: theme.colors.white },
});
