/*
 * Draws a multiline text input that carries its own border, with no wrapping view. Local focus
 * state and `isInvalid` choose the border colour, and the forwarded ref gives a parent the native
 * input. Remaining props are spread last, so they can replace defaults such as the placeholder
 * colour.
 */
import { forwardRef, type ComponentRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontStyleFor, theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';

export interface TextAreaProps extends TextInputProps {
  isInvalid?: boolean;
}

export const TextArea = forwardRef<ComponentRef<typeof TextInput>, TextAreaProps>(function TextArea(
  { isInvalid = false, style, onFocus, onBlur, numberOfLines = 4, ...rest },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The error colour is tested first, so focusing an invalid field does not hide its state.
  const borderColor = isInvalid ? colors.danger : isFocused ? colors.text : colors.controlBorder;
  return (
    <TextInput
      ref={ref}
      multiline
      numberOfLines={numberOfLines}
      textAlignVertical="top"
      placeholderTextColor={colors.textMuted}
      aria-invalid={isInvalid}
      style={[styles.area, { borderColor }, style]}
      onFocus={(event) => {
        // The local state is set before the caller's handler, which is kept out of `rest` so that
        // it cannot replace this one.
        setIsFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setIsFocused(false);
        onBlur?.(event);
      }}
      {...rest}
    />
  );
});

/**
 * The border colour is added at render, as it depends on focus and validity.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    area: {
      minHeight: 100,
      padding: theme.space[3],
      borderRadius: theme.components.textArea.borderRadius,
      borderWidth: theme.components.textArea.borderWidth,
      fontSize: theme.components.textArea.fontSize,
      color: colors.text,
      ...fontStyleFor(400),
      backgroundColor: colors.surface,
    },
  });
