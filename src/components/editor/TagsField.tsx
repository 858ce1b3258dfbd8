/*
 * Shows the current selection and asks the parent to fold or unfold the list, which
 * `TagOptionsList` draws elsewhere in the form. Both components work from the same options and
 * selected ids, held by the parent, so a tick in the list appears here as a badge on the next
 * render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, Text } from '@/components/ui';

import { tagDotColor } from './tagColors';

/**
 * `value` is the id that selections refer to. It is also the React key and the input for the dot's
 * colour, so it must be unique among the options.
 */
export interface TagOption {
  label: string;
  value: string;
}

export interface TagsFieldProps {
  options: readonly TagOption[];
  /**
   * Option values in the order they were chosen; the badges keep that order.
   */
  selected: readonly string[];
  placeholder: string;
  isOpen: boolean;
  onToggleOpen: () => void;
}

/** The folded face of the tags drop-down: the chosen tags as badges, or the placeholder. */
export function TagsField({ options, selected, placeholder, isOpen, onToggleOpen }: TagsFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Looks up each id in turn and drops those without an option: with options a and b, ['b', 'x',
  // 'a'] draws b, then a. A dropped id stays in the parent's selection. When no id matches, the
  // placeholder is shown as if nothing were chosen.
  const chosen = selected
    .map((id) => options.find((option) => option.value === id))
    .filter((option): option is TagOption => option !== undefined);

  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={placeholder}
      accessibilityState={{ expanded: isOpen }}
      onPress={onToggleOpen}
      style={[styles.field, isOpen && styles.fieldOpen]}
      testID="tags-field"
    >
      <View style={styles.badges}>
        {chosen.length === 0 ? (
          <Text size="sm" color={colors.textMuted} numberOfLines={1}>
            {placeholder}
          </Text>
        ) : (
          chosen.map((option) => (
            <View key={option.value} style={styles.badge}>
              <View style={[styles.dot, { backgroundColor: tagDotColor(option.value, colors) }]} />
              <Text size="xs" weight={500} numberOfLines={1}>
                {option.label}
              </Text>
            </View>
          ))
        )}
      </View>
      <Icon
        family="MaterialCommunityIcons"
        name={isOpen ? 'chevron-up' : 'chevron-down'}
        size="sm"
        color={colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * Badges wrap onto new lines, so the field grows from its minimum of 44 as tags are added. The 160
 * limit together with `numberOfLines={1}` cuts a long label short instead of letting one badge
 * fill the row.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    field: {
      flex: 1,
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: theme.colors.controlBorder,
      borderRadius: theme.radii.lg,
      paddingHorizontal: theme.space[2],
      paddingVertical: theme.space[1],
      backgroundColor: theme.colors.surface,
    },
    fieldOpen: { borderColor: theme.colors.text },
    badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: theme.space[1], alignItems: 'center' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surfaceMuted,
      borderRadius: theme.radii.full,
      paddingHorizontal: theme.space[2],
      paddingVertical: theme.space[0.5],
      maxWidth: 160,
    },
    dot: { width: 8, height: 8, borderRadius: 4, marginRight: theme.space[1] },
  });
