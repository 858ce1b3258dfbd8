/*
 * Draws a text input inside a `View` that carries the frame, so icons can sit beside the text
 * within one border. Focus is kept in local state because the border belongs to the outer view,
 * not to the native input. The forwarded ref reaches the `TextInput` itself, so a parent can focus
 * it, while `containerStyle` dresses the frame and `style` the text. The remaining props are
 * spread last and win over the defaults set here.
 */
import { forwardRef, type ComponentRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fontStyleFor, theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';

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
  // The variant decides only the radius and border width; the font size comes from the shared
  // input theme either way.
  const frame = variant === 'invisible' ? theme.components.input.invisible : theme.components.input;
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Invalid wins over focused: a focused field with `isInvalid` stays in the danger colour.
  const borderColor = isInvalid ? colors.danger : isFocused ? colors.text : colors.controlBorder;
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
        placeholderTextColor={colors.textMuted}
        aria-invalid={isInvalid}
        style={[styles.input, style]}
        onFocus={(event) => {
          // `onFocus` and `onBlur` are taken out of the props before the spread; left in `rest`, a
          // caller's handler would replace this one and the border would stop following the focus.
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

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
    icon: { paddingHorizontal: theme.space[3] },
    input: {
      flex: 1,
      minHeight: 48,
      paddingHorizontal: theme.space[3],
      paddingVertical: theme.space[2],
      fontSize: theme.components.input.fontSize,
      color: colors.text,
      ...fontStyleFor(400),
      outlineStyle: 'none',
    } as object,
  });
