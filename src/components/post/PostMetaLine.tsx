import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, Text, type TextProps } from '@/components/ui';

export interface PostMetaLineProps {
  date: string;
  readTime: string;
  size?: TextProps['size'];
  style?: StyleProp<ViewStyle>;
}

/** "date • reading time". */
export function PostMetaLine({ date, readTime, size = 'sm', style }: PostMetaLineProps) {
  return (
    <View style={[styles.row, style]}>
      <Text size={size} color={theme.colors.gray[500]}>
        {date}
      </Text>
      {/* A separator: screen readers would read the icon font's private glyph. */}
      <Icon
        family="MaterialCommunityIcons"
        name="record"
        size="3xs"
        color={theme.colors.gray[400]}
        style={styles.dot}
        aria-hidden
      />
      <Text size={size} color={theme.colors.gray[500]}>
        {readTime}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dot: { marginHorizontal: theme.space[1.5] },
});
