import { forwardRef, type ComponentRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';

export interface TextAreaProps extends TextInputProps {
  isInvalid?: boolean;
}

export const TextArea = forwardRef<ComponentRef<typeof TextInput>, TextAreaProps>(function TextArea(
  { isInvalid = false, style, onFocus, onBlur, numberOfLines = 4, ...rest },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  const borderColor = isInvalid
    ? theme.colors.red[600]
    : isFocused
      ? theme.colors.gray[800]
      : theme.colors.gray[300];
  return (
    <TextInput
      ref={ref}
      multiline
      numberOfLines={numberOfLines}
      textAlignVertical="top"
      placeholderTextColor={theme.colors.gray[400]}
      aria-invalid={isInvalid}
      style={[styles.area, { borderColor }, style]}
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
  );
});

const styles = StyleSheet.create({
  area: {
    minHeight: 100,
    padding: theme.space[3],
    borderRadius: theme.components.textArea.borderRadius,
    borderWidth: theme.components.textArea.borderWidth,
    fontSize: theme.components.textArea.fontSize,
    color: theme.components.textArea.color,
    ...fontStyleFor(400),
    backgroundColor: theme.colors.white,
  },
});
