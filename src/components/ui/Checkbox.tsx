/*
 * Draws a checkbox whose state belongs to the parent: a press reports the opposite of `isChecked`,
 * and the tick changes once the parent passes the new value back. Box and label sit in one
 * Pressable, so pressing the label toggles it too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';

import { Text } from './Text';
import { Icon } from './Icon';

export interface CheckboxProps {
  isChecked: boolean;
  /**
   * Receives the wanted new state, not the current one: with `isChecked` false it is called with
   * true.
   */
  onChange: (isChecked: boolean) => void;
  label?: ReactNode;
  /**
   * Needed when `label` is an element, since a spoken name is taken from the label just when it is
   * a string.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function Checkbox({ isChecked, onChange, label, accessibilityLabel, testID }: CheckboxProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      role="checkbox"
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      onPress={() => onChange(!isChecked)}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, isChecked && styles.checked]}>
        {isChecked ? (
          <Icon family="MaterialCommunityIcons" name="check" size="xs" color={colors.onPrimary} />
        ) : null}
      </View>
      {typeof label === 'string' ? <Text size="md">{label}</Text> : label}
    </Pressable>
  );
}

/**
 * The border stays 2 wide in both states and takes the fill's colour when checked, so the box
 * keeps its 22 by 22 size.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2], paddingVertical: theme.space[1] },
    box: {
      width: 22,
      height: 22,
      borderRadius: theme.radii.sm,
      borderWidth: 2,
      borderColor: colors.controlBorder,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  });
