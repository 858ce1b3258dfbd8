import { useTheme } from '@/app/ThemeProvider';
import { Text, type TextProps } from '@/components/ui';

export interface LinkTextProps extends TextProps {
  title: string;
  onPress?: () => void;
}

/** Tappable text drawn as a link. */
export function LinkText({ title, onPress, ...rest }: LinkTextProps) {
  const { colors } = useTheme();
  return (
    <Text
      size="md"
      weight={600}
      color={colors.link}
      role="link"
      onPress={onPress}
      suppressHighlighting
      {...rest}
    >
      {title}
    </Text>
  );
}
