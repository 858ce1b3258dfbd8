import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { SkeletonBlock } from './SkeletonBlock';

/** Placeholder shaped like `UserInfo` while the user loads. */
export function UserInfoSkeleton() {
  return (
    <View style={styles.container} testID="user-info-skeleton">
      <SkeletonBlock width={80} height={80} radius={40} gap={10} />
      <SkeletonBlock width="50%" height={30} gap={15} />
      <SkeletonBlock width="30%" height={25} gap={20} />
      <SkeletonBlock width="80%" height={25} gap={10} />
      <SkeletonBlock width="70%" height={25} gap={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 20, backgroundColor: theme.colors.white },
});
