/*
 * Draws a pill that hugs its content, with an optional element before the label. Plain strings and
 * numbers are wrapped in the small label text, while other content is placed as given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

import { Text } from './Text';

export interface BadgeProps {
  /**
   * Pass one string or number to get the label style: JSX such as {count} posts arrives as an
   * array and is not wrapped, whereas `${count} posts` is.
   */
  children: ReactNode;
  /** Background colour (quiet fill when absent); the label is drawn in `color`. */
  background?: string;
  /**
   * Applies to a wrapped label; an element passed as `children` brings its own colour.
   */
  color?: string;
  leftElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded label (tags, counts). */
export function Badge({ children, background, color, leftElement, style, testID }: BadgeProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.badge, { backgroundColor: background ?? colors.surfaceMuted }, style]}
      testID={testID}
    >
      {leftElement}
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text size="xs" weight={500} color={color ?? colors.text}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.space[1],
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[0.5],
    borderRadius: theme.radii.full,
  },
});
