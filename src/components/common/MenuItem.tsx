/*
 * Builds a menu row on `PressableRow`, with the label taking the free width so that whatever
 * follows it sits at the right end. Press handlers, `style` and the other pressable props pass
 * straight through to the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Icon, PressableRow, Text } from '@/components/ui';

export interface MenuItemProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  leftIcon?: ReactNode;
  /**
   * Only null or undefined brings in the chevron; passing `false` leaves the right end empty,
   * because `??` does not treat it as missing.
   */
  rightElement?: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One row of a settings menu; a chevron at the right end unless something else is given. */
export function MenuItem({ label, leftIcon, rightElement, color, ...rest }: MenuItemProps) {
  const { colors } = useTheme();
  const labelColor = color ?? colors.textSecondary;
  return (
    <PressableRow hasDivider accessibilityLabel={label} {...rest}>
      {leftIcon}
      <Text size="md" weight={600} color={labelColor} style={styles.label}>
        {label}
      </Text>
      {rightElement ?? (
        <Icon family="MaterialCommunityIcons" name="chevron-right" size="lg" color={labelColor} />
      )}
    </PressableRow>
  );
}

const styles = StyleSheet.create({ label: { flex: 1 } });
