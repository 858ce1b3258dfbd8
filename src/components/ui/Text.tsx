import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fontStyleFor, theme, type FontSizeToken } from '@/app/theme';

export interface TextProps extends NativeTextProps {
  size?: FontSizeToken;
  /** Numeric weight; carried by the font family so Android draws it, and on the web asked for too. */
  weight?: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  isItalic?: boolean;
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
  return (
    <NativeText
      style={[
        {
          ...fontStyleFor(weight, isItalic),
          fontSize: theme.fontSizes[size],
          color: color ?? theme.colors.gray[900],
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
