/*
 * Lays out shimmering blocks in the order of a loaded post, all under one ShimmerGroup so that
 * they share a pulse. The sizes come from the shared avatar, cover and post text constants where
 * these exist, so a change to them carries over to the placeholder. The group's own style fills
 * the screen and paints the surface colour behind the blocks.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/app/useThemedStyles';
import { theme, type AppTheme } from '@/app/theme';
import { avatarSizes } from '@/components/ui/Avatar';
import { contentStyle } from '@/platform/htmlView/contentStyle';

import { ShimmerGroup, SkeletonBlock } from './Shimmer';
import { cardStyles, POST_DETAIL_COVER_HEIGHT } from './skeletonStyles';

/**
 * Three paragraphs of four lines each make twelve text bars.
 */
const PARAGRAPHS = [0, 1, 2];
/**
 * The shorter last width ends a paragraph the way text does. Widths repeat, so the lines are keyed
 * by index and not by width.
 */
const LINE_WIDTHS = ['100%', '100%', '100%', '70%'] as const;

/** A post's details while they load, in their layout: cover, title, date, author, then the text's lines. */
export function PostDetailSkeleton() {
  const styles = useThemedStyles(makeStyles);
  return (
    <ShimmerGroup style={styles.screen}>
      <SkeletonBlock width="100%" height={POST_DETAIL_COVER_HEIGHT} radius={0} />
      <View style={styles.body}>
        <SkeletonBlock width="85%" height={28} style={styles.centred} />
        <SkeletonBlock width="60%" height={16} style={styles.centred} />
        <View style={cardStyles.row}>
          <SkeletonBlock width={avatarSizes.md} height={avatarSizes.md} radius="circle" />
          <View style={cardStyles.lines}>
            <SkeletonBlock width="70%" height={16} />
            <SkeletonBlock width="60%" height={14} />
          </View>
        </View>
        <View style={styles.text}>
          {PARAGRAPHS.map((paragraph) => (
            <View key={paragraph}>
              {LINE_WIDTHS.map((width, line) => (
                <View key={line} style={styles.line}>
                  <SkeletonBlock width={width} height={16} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    </ShimmerGroup>
  );
}

// The details' own spacing, and the post text's line height and paragraph gap.
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    body: { padding: theme.space[4], gap: theme.space[4] },
    centred: { alignSelf: 'center' },
    text: { gap: contentStyle.blockGap },
    line: { height: contentStyle.lineHeight, justifyContent: 'center' },
  });
