/*
 * Lays a date and a reading time in one wrapping row with a small dot between them. Both strings
 * are drawn exactly as given, so any formatting happens before they get here. The muted colour is
 * read from the current theme, while the spacing comes from the static one.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Icon } from '@/components/ui/Icon';
import { Text, type TextProps } from '@/components/ui/Text';

export interface PostMetaLineProps {
  date: string;
  readTime: string;
  /**
   * Applies to both texts; the dot keeps its own fixed size.
   */
  size?: TextProps['size'];
  style?: StyleProp<ViewStyle>;
}

/** "date • reading time". */
export function PostMetaLine({ date, readTime, size = 'sm', style }: PostMetaLineProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Text size={size} color={colors.textMuted}>
        {date}
      </Text>
      {/* A separator: screen readers would read the icon font's private glyph. */}
      <Icon
        family="MaterialCommunityIcons"
        name="record"
        size="3xs"
        color={colors.textMuted}
        style={styles.dot}
        aria-hidden
      />
      <Text size={size} color={colors.textMuted}>
        {readTime}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dot: { marginHorizontal: theme.space[1.5] },
});
