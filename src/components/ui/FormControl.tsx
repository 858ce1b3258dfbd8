/*
 * Stacks a label, a control and an error row, with the label and spacing styled from the theme's
 * form settings. It does no validation: the caller decides when there is a message, and the row
 * appears and goes with it. An empty string counts as absent for both the label and the message.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

import { Text } from './Text';
import { Icon } from './Icon';

export interface FormControlProps {
  label?: string;
  /** The field's message; shown with a warning icon when given. */
  errorMessage?: string;
  /**
   * Drawn as given; the error is not passed down, so a control that should look invalid must be
   * told separately.
   */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A form field: its label above, the control, and the message of its first failing rule below. */
export function FormControl({ label, errorMessage, children, style, testID }: FormControlProps) {
  const labelTheme = theme.components.formControlLabel;
  const { colors } = useTheme();
  return (
    <View style={[styles.control, style]} testID={testID}>
      {label ? (
        <Text
          size="md"
          weight={labelTheme.fontWeight}
          color={colors.text}
          style={{ marginBottom: labelTheme.marginBottom }}
        >
          {label}
        </Text>
      ) : null}
      {children}
      {errorMessage ? (
        <View style={styles.error} accessibilityRole="alert">
          <Icon family="Ionicons" name="warning" size="xs" color={colors.danger} />
          <Text size="sm" color={colors.danger} style={styles.errorText}>
            {errorMessage}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  control: { marginBottom: theme.components.formControl.marginBottom },
  error: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1], marginTop: theme.space[1] },
  errorText: { flexShrink: 1 },
});
