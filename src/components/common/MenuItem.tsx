import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { PressableRow, Text } from '@/components/ui';

export interface MenuItemProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  leftIcon?: ReactNode;
  rightElement?: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One row of a settings menu; a chevron at the right end unless something else is given. */
export function MenuItem({
  label,
  leftIcon,
  rightElement,
  color = theme.colors.gray[600],
  ...rest
}: MenuItemProps) {
  return (
    <PressableRow hasDivider accessibilityLabel={label} {...rest}>
      {leftIcon}
      <Text size="md" weight={600} color={color} style={styles.label}>
        {label}
      </Text>
      {rightElement ?? <MaterialCommunityIcons name="chevron-right" size={25} color={color} />}
    </PressableRow>
  );
}

const styles = StyleSheet.create({ label: { flex: 1 } });
