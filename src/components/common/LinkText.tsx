import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { dimWhenPressed, MIN_TOUCH_SIZE, Text, type TextProps } from '@/components/ui';

export interface LinkTextProps extends Pick<TextProps, 'size' | 'numberOfLines'> {
  title: string;
  onPress?: () => void;
  /** Placement of the link's box (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Tappable text drawn as a link; its box is a full touch target however short the word. */
export function LinkText({ title, onPress, style, testID, size = 'md', numberOfLines }: LinkTextProps) {
  const { colors } = useTheme();
  return (
    <Pressable role="link" onPress={onPress} style={dimWhenPressed(styles.target, style)} testID={testID}>
      <Text size={size} weight={600} color={colors.link} numberOfLines={numberOfLines}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
