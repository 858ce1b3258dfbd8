import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fontStyleFor, theme, type FontSizeToken } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

export interface TextProps extends NativeTextProps {
  size?: FontSizeToken;
  /** Numeric weight; carried by the font family so Android draws it, and on the web asked for too. */
  weight?: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  isItalic?: boolean;
  /** A colour of the theme in force (`useTheme().colors`); the body text colour when absent. */
  color?: string;
  align?: TextStyle['textAlign'];
}

/** Body text in the theme's font; weight and slant go through `fontStyleFor`, never a bare `fontWeight`. */
export function Text({
  size = 'md',
  weight = 400,
  isItalic = false,
  color,
  align,
  style,
  ...rest
}: TextProps) {
  const { colors } = useTheme();
  return (
    <NativeText
      style={[
        {
          ...fontStyleFor(weight, isItalic),
          fontSize: theme.fontSizes[size],
          color: color ?? colors.text,
          textAlign: align,
        },
        style,
      ]}
      {...rest}
    />
  );
}

/** A bold line, for screen and section titles. */
export function Heading({ size = 'xl', weight = 700, ...rest }: TextProps) {
  return <Text accessibilityRole="header" size={size} weight={weight} {...rest} />;
}
