import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/app/theme';

import { Spinner } from './Spinner';
import { Text } from './Text';
import { MIN_TOUCH_SIZE } from './touchTarget';

export type ButtonVariant = 'solid' | 'primary' | 'outline' | 'subtle' | 'ghost' | 'danger' | 'success';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  children?: ReactNode;
  variant?: ButtonVariant;
  /** Shows a spinner instead of the label and takes no presses. */
  isLoading?: boolean;
  isDisabled?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Compact buttons (dialog footers, header actions) drop the fixed height. */
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof View>>;
}

const surfaces: Record<ButtonVariant, { background: string; label: string; border?: string }> = {
  solid: { background: theme.colors.gray[800], label: theme.components.button.labelColor },
  primary: {
    background: theme.components.button.primary.background,
    label: theme.components.button.labelColor,
  },
  outline: { background: theme.colors.white, label: theme.colors.gray[800], border: theme.colors.gray[300] },
  subtle: { background: theme.colors.gray[100], label: theme.colors.gray[800] },
  ghost: { background: theme.colors.transparent, label: theme.colors.gray[800] },
  danger: { background: theme.colors.red[600], label: theme.colors.white },
  success: { background: theme.colors.green[600], label: theme.colors.white },
};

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
  const surface = surfaces[variant];
  const isInactive = isLoading || isDisabled;
  const labelSize = variant === 'primary' && size === 'md' ? 'xl' : size === 'sm' ? 'md' : 'lg';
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
        (pressed || isDisabled) && styles.dimmed,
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

const styles = StyleSheet.create({
  base: {
    borderRadius: theme.components.button.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space[4],
  },
  regular: { height: theme.components.button.height },
  compact: { minHeight: MIN_TOUCH_SIZE, paddingVertical: theme.space[2] },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2] },
  dimmed: { opacity: 0.75 },
});
