import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

export interface PostSkeletonProps {
  withoutAuthor?: boolean;
  withoutLikeCommentBookmark?: boolean;
}

export function PostSkeleton({
  withoutAuthor = false,
  withoutLikeCommentBookmark = false,
}: PostSkeletonProps) {
  return (
    <ShimmerGroup style={cardStyles.card}>
      {withoutAuthor ? null : (
        <View style={[cardStyles.row, styles.section]}>
          <SkeletonBlock width={60} height={60} radius="circle" />
          <View style={cardStyles.lines}>
            <SkeletonBlock width="70%" height={25} />
            <SkeletonBlock width="80%" height={20} />
          </View>
          <SkeletonBlock width={20} height={30} style={styles.actions} />
        </View>
      )}
      <SkeletonBlock width="80%" height={35} style={styles.title} />
      <View style={styles.content}>
        <SkeletonBlock width="90%" height={20} />
        <SkeletonBlock width="70%" height={20} />
      </View>
      {withoutLikeCommentBookmark ? null : (
        <View style={[cardStyles.between, styles.footer]}>
          <View style={cardStyles.row}>
            {[0, 1].map((pair) => (
              <View key={pair} style={[cardStyles.row, styles.pair]}>
                <SkeletonBlock width={25} height={25} />
                <SkeletonBlock width={40} height={25} />
              </View>
            ))}
          </View>
          <SkeletonBlock width={25} height={30} />
        </View>
      )}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: theme.space[4] },
  actions: { marginLeft: theme.space[3], alignSelf: 'flex-start' },
  title: { marginBottom: theme.space[3] },
  content: { gap: theme.space[2] },
  footer: { marginTop: theme.space[4] },
  pair: { gap: theme.space[1.5], marginRight: theme.space[4] },
});
