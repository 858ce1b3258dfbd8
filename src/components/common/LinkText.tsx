import { theme } from '@/app/theme';
import { Text, type TextProps } from '@/components/ui';

export interface LinkTextProps extends TextProps {
  title: string;
  onPress?: () => void;
}

/** Tappable text drawn as a link. */
export function LinkText({ title, onPress, ...rest }: LinkTextProps) {
  return (
    <Text
      size="md"
      weight={600}
      color={theme.colors.blue[500]}
      role="link"
      onPress={onPress}
      suppressHighlighting
      {...rest}
    >
      {title}
    </Text>
  );
}
