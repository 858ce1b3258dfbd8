import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { theme } from '@/app/theme';
import { avatarSizes } from '@/components/ui/Avatar';
import { contentStyle } from '@/platform/htmlView/contentStyle';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, makePostCardStyles } from './skeletonStyles';

export interface PostSkeletonProps {
  withoutAuthor?: boolean;
  withoutLikeCommentBookmark?: boolean;
}

// The heights of the card's lines: the title, the date line and the excerpt's lines, the tag chips
// and the like, comment and bookmark buttons. The placeholder stands for a card without a cover, with
// a one-line title and the three lines a 100-symbol excerpt takes on a phone.
const LINE = { title: 21, meta: 16, excerpt: contentStyle.lineHeight, tags: 24, actions: 34 } as const;

/** A post card while it loads, in the card's own frame. */
export function PostSkeleton({
  withoutAuthor = false,
  withoutLikeCommentBookmark = false,
}: PostSkeletonProps) {
  const postCardStyles = useThemedStyles(makePostCardStyles);
  return (
    <ShimmerGroup style={postCardStyles.card}>
      <View style={postCardStyles.body}>
        {withoutAuthor ? null : (
          <View style={cardStyles.row}>
            <SkeletonBlock width={avatarSizes.md} height={avatarSizes.md} radius="circle" />
            <View style={cardStyles.lines}>
              <SkeletonBlock width="60%" height={16} />
              <SkeletonBlock width="40%" height={14} />
            </View>
          </View>
        )}
        <SkeletonBlock width="80%" height={LINE.title} />
        {withoutAuthor ? <SkeletonBlock width="40%" height={LINE.meta} /> : null}
        <View>
          {(['95%', '90%', '60%'] as const).map((width) => (
            <View key={width} style={styles.excerptLine}>
              <SkeletonBlock width={width} height={16} />
            </View>
          ))}
        </View>
        <SkeletonBlock width="30%" height={LINE.tags} />
      </View>
      {withoutLikeCommentBookmark ? null : (
        <View style={[postCardStyles.actions, styles.actions]}>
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
  excerptLine: { height: LINE.excerpt, justifyContent: 'center' },
  actions: { height: LINE.actions + theme.space[2] },
  pair: { gap: theme.space[1.5], marginRight: theme.space[4] },
});
