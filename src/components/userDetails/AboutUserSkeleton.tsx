import { View } from 'react-native';

import { aboutCardStyle } from './aboutCardStyle';
import { SkeletonBlock } from './SkeletonBlock';

/** Placeholder shaped like the About card. */
export function AboutUserSkeleton() {
  return (
    <View style={aboutCardStyle.card} testID="about-user-skeleton">
      <SkeletonBlock width="50%" height={30} gap={10} />
      <SkeletonBlock width="80%" height={25} gap={15} />
      <SkeletonBlock width="50%" height={30} gap={10} />
      <SkeletonBlock width="80%" height={25} gap={15} />
    </View>
  );
}
