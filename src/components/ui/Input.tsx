import { forwardRef, type ComponentRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';

export interface InputProps extends TextInputProps {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** `invisible` draws no frame (the post title field). */
  variant?: 'outline' | 'invisible';
  isInvalid?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Single-line text field with optional icons inside its frame. */
export const Input = forwardRef<ComponentRef<typeof TextInput>, InputProps>(function Input(
  {
    leftIcon,
    rightIcon,
    variant = 'outline',
    isInvalid = false,
    containerStyle,
    style,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  const frame = variant === 'invisible' ? theme.components.input.invisible : theme.components.input;
  const borderColor = isInvalid
    ? theme.colors.red[600]
    : isFocused
      ? theme.colors.gray[800]
      : theme.colors.gray[300];
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: frame.borderRadius, borderWidth: frame.borderWidth, borderColor },
        containerStyle,
      ]}
    >
      {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
      <TextInput
        ref={ref}
        placeholderTextColor={theme.colors.gray[400]}
        aria-invalid={isInvalid}
        style={[styles.input, style]}
        onFocus={(event) => {
          setIsFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setIsFocused(false);
          onBlur?.(event);
        }}
        {...rest}
      />
      {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white },
  icon: { paddingHorizontal: theme.space[3] },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: theme.space[3],
    paddingVertical: theme.space[2],
    fontSize: theme.components.input.fontSize,
    color: theme.components.input.color,
    ...fontStyleFor(400),
    outlineStyle: 'none',
  } as object,
});
