import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles } from './skeletonStyles';

const PARAGRAPHS = [0, 1, 2];
const LINE_WIDTHS = ['100%', '100%', '100%', '70%'] as const;

export function PostDetailSkeleton() {
  return (
    <ShimmerGroup style={styles.screen}>
      <SkeletonBlock width="100%" height={250} radius={0} />
      <View style={styles.body}>
        <SkeletonBlock width="85%" height={40} style={styles.centred} />
        <SkeletonBlock width="60%" height={20} style={styles.centred} />
        <View style={cardStyles.row}>
          <SkeletonBlock width={60} height={60} radius="circle" />
          <View style={cardStyles.lines}>
            <SkeletonBlock width="70%" height={20} />
            <SkeletonBlock width="60%" height={20} />
          </View>
        </View>
        {PARAGRAPHS.map((paragraph) => (
          <View key={paragraph} style={styles.paragraph}>
            {LINE_WIDTHS.map((width, line) => (
              <SkeletonBlock key={line} width={width} height={16} />
            ))}
          </View>
        ))}
      </View>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { padding: theme.space[4], gap: theme.space[4] },
  centred: { alignSelf: 'center' },
  paragraph: { gap: theme.space[2] },
});
