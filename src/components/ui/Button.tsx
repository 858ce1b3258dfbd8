/*
 * Wraps a Pressable with the app's button looks. The variant picks a set of colours through
 * `surfaceOf`, the size picks the height and the label's text step, and the loading and disabled
 * flags together decide whether presses are taken. Remaining Pressable props pass straight
 * through, so handlers and test ids need no handling here.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme, type ThemeColors } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

import { pressedStyle } from './pressed';
import { Spinner } from './Spinner';
import { Text } from './Text';

export type ButtonVariant = 'solid' | 'primary' | 'outline' | 'subtle' | 'ghost' | 'danger' | 'success';

/**
 * `children` and `style` are left out because Pressable also accepts functions for them, and this
 * button takes plain values.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  children?: ReactNode;
  variant?: ButtonVariant;
  /** Shows a spinner instead of the label and takes no presses. */
  isLoading?: boolean;
  /**
   * Blocks presses and dims the button; `isLoading` blocks them without dimming.
   */
  isDisabled?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Compact buttons (dialog footers, header actions) drop the fixed height. */
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
}

/**
 * `label` colours the spinner as well as the text; without `border` no border is drawn.
 */
type Surface = { background: string; label: string; border?: string };

/**
 * Pairs each background with the label colour meant to be read on it, so change the two together.
 */
function surfaceOf(variant: ButtonVariant, colors: ThemeColors): Surface {
  switch (variant) {
    case 'primary':
      return { background: colors.primary, label: colors.onPrimary };
    case 'outline':
      return { background: colors.surface, label: colors.text, border: colors.controlBorder };
    case 'subtle':
      return { background: colors.surfaceMuted, label: colors.text };
    case 'ghost':
      return { background: 'transparent', label: colors.text };
    case 'danger':
      return { background: colors.danger, label: colors.onDanger };
    case 'success':
      return { background: colors.success, label: colors.onSuccess };
    // This is where 'solid' lands, the variant used when none is given.
    default:
      return { background: colors.neutral, label: colors.onNeutral };
  }
}

export function Button({
  children,
  variant = 'solid',
  isLoading = false,
  isDisabled = false,
  leftIcon,
  rightIcon,
  size = 'md',
  style,
  ...rest
}: ButtonProps) {
  const { colors } = useTheme();
  const surface = surfaceOf(variant, colors);
  const isInactive = isLoading || isDisabled;
  // A regular primary button gets 'xl' and other regular ones 'lg'. The compact size gives 'md'
  // for every variant, primary included.
  const labelSize = variant === 'primary' && size === 'md' ? 'xl' : size === 'sm' ? 'md' : 'lg';
  // Later styles win, so the caller's `style` can override the variant's look. `rest` is spread
  // last for the same effect on props: a `disabled` or `accessibilityState` passed there replaces
  // the computed one, so use `isDisabled` instead. Children that are not a string are drawn
  // without the label's size and colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isInactive, busy: isLoading }}
      disabled={isInactive}
      style={({ pressed }) => [
        styles.base,
        size === 'md' ? styles.regular : styles.compact,
        { backgroundColor: surface.background },
        surface.border ? { borderWidth: 1, borderColor: surface.border } : null,
        pressed && pressedStyle,
        isDisabled && styles.disabled,
        style,
      ]}
      {...rest}
    >
      {isLoading ? (
        <Spinner color={surface.label} />
      ) : (
        <View style={styles.content}>
          {leftIcon}
          {typeof children === 'string' ? (
            <Text size={labelSize} weight={theme.components.button.labelWeight} color={surface.label}>
              {children}
            </Text>
          ) : (
            children
          )}
          {rightIcon}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The regular size fixes the height; the compact one sets a minimum of 40 and can grow with its
 * content.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: theme.components.button.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space[4],
  },
  regular: { height: theme.components.button.height },
  compact: { minHeight: 40, paddingVertical: theme.space[2] },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2] },
  disabled: { opacity: 0.75 },
});
