import type { ReactNode } from 'react';
import { StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { theme } from '@/app/theme';
import { Icon, PressableRow, Text } from '@/components/ui';

export interface MenuItemProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  leftIcon?: ReactNode;
  rightElement?: ReactNode;
  /** The row's current value, shown before the chevron and read out after the label. */
  value?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One row of a settings menu; a chevron at the right end unless something else is given. */
export function MenuItem({ label, leftIcon, rightElement, value, color, ...rest }: MenuItemProps) {
  const { colors } = useTheme();
  const labelColor = color ?? colors.textSecondary;
  const chevron = (
    <Icon
      family="MaterialCommunityIcons"
      name="chevron-right"
      size="lg"
      color={value ? colors.textSecondary : labelColor}
      aria-hidden
    />
  );
  return (
    // With a value the row is named by what it shows (label, then value), so what is seen is heard.
    <PressableRow hasDivider accessibilityLabel={value ? undefined : label} {...rest}>
      {leftIcon}
      <Text size="md" weight={600} color={labelColor} style={styles.label}>
        {label}
      </Text>
      {value !== undefined ? (
        <View style={styles.value}>
          <Text size="sm" color={colors.textMuted} numberOfLines={1}>
            {value}
          </Text>
          {chevron}
        </View>
      ) : (
        (rightElement ?? chevron)
      )}
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1], flexShrink: 0 },
});
