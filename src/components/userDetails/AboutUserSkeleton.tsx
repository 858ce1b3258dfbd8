import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ShimmerGroup, SkeletonBlock } from '@/components/list/skeletons/Shimmer';

import { makeAboutCardStyle } from './aboutCardStyle';

// The lines of the card: a heading, a row of interest badges, the joined-on line.
const LINE = { heading: 19, badges: 24, small: 16 } as const;

/** Placeholder in the About card's frame, for a user with one row of interests. */
export function AboutUserSkeleton() {
  const aboutCardStyle = useThemedStyles(makeAboutCardStyle);
  return (
    <ShimmerGroup style={aboutCardStyle.card} testID="about-user-skeleton">
      <SkeletonBlock width="40%" height={LINE.heading} style={styles.heading} />
      <View style={styles.badges}>
        {[70, 90, 60].map((width) => (
          <SkeletonBlock key={width} width={width} height={LINE.badges} />
        ))}
      </View>
      <SkeletonBlock width="40%" height={LINE.heading} style={styles.heading} />
      <SkeletonBlock width="60%" height={LINE.small} />
    </ShimmerGroup>
  );
}

// The gaps of the About card.
const styles = StyleSheet.create({
  heading: { marginBottom: theme.space[2] },
  badges: { flexDirection: 'row', gap: theme.space[2], marginBottom: theme.space[4] },
});
