/*
 * Lays its children out in a themed row and passes presses and the other props on to `Pressable`.
 * Those props are spread last, so a caller can replace the button role.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

/**
 * `style` is narrowed to a plain style: a function form could not be merged into the array built
 * below.
 */
export interface PressableRowProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  hasDivider?: boolean;
}

/** A full-width tappable row that greys while pressed. */
export function PressableRow({ children, style, hasDivider = false, ...rest }: PressableRowProps) {
  // The pressed fill comes last in the style array, so it shows even when the caller's `style`
  // sets a background.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, hasDivider && styles.divider, style, pressed && styles.pressed]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[3],
      paddingHorizontal: theme.space[4],
      paddingVertical: theme.space[3],
      backgroundColor: colors.surface,
    },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    pressed: { backgroundColor: colors.pressed },
  });
