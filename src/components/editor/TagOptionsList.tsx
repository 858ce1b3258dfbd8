/*
 * Draws the options as a scrolling panel of checkboxes and reports each press as a complete new
 * selection. It is controlled: tick, label weight and checked state come from `selected`, so
 * nothing changes on screen until the parent passes the new list back. The parent also decides
 * when the panel is mounted and how far down it starts.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, Text } from '@/components/ui';

import { tagDotColor } from './tagColors';
import type { TagOption } from './TagsField';

export interface TagOptionsListProps {
  options: readonly TagOption[];
  /**
   * Holds option values, not labels. A value without a matching option draws nothing here, but
   * `toggle` keeps it in the selection.
   */
  selected: readonly string[];
  /** Receives the whole new selection, in the order the tags were chosen. */
  onChange: (selected: string[]) => void;
  /**
   * Offset from the top of the parent's box; the form passes the bottom edge of the tags row plus
   * a gap of 4.
   */
  top: number;
}

/** The unfolded options of the tags drop-down, drawn over the content below the field. */
export function TagOptionsList({ options, selected, onChange, top }: TagOptionsListProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Builds a new array and leaves `selected` untouched. From ['a', 'b'], pressing 'a' gives ['b'],
  // and pressing it again gives ['b', 'a']: a tag chosen anew moves to the end.
  const toggle = (id: string) =>
    onChange(selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id]);

  return (
    <View style={[styles.panel, { top }]} testID="tag-options">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {options.map((option) => {
          const isChosen = selected.includes(option.value);
          return (
            <Pressable
              key={option.value}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChosen }}
              accessibilityLabel={option.label}
              onPress={() => toggle(option.value)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <View style={[styles.dot, { backgroundColor: tagDotColor(option.value, colors) }]} />
              <Text weight={isChosen ? 600 : 400} style={styles.label}>
                {option.label}
              </Text>
              {isChosen ? (
                <Icon family="MaterialCommunityIcons" name="check" size="xs" color={colors.text} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Options beyond the 260 limit scroll inside the panel; on Android that needs
 * `nestedScrollEnabled`, because the form around it scrolls too. `elevation` gives the shadow on
 * Android, the `shadow` values give it on iOS.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    panel: {
      // Across the cover-and-tags row; the form's padding is already outside this box.
      position: 'absolute',
      left: 0,
      right: 0,
      maxHeight: 260,
      zIndex: 20,
      elevation: 6,
      backgroundColor: theme.colors.surfaceRaised,
      borderWidth: 1,
      borderColor: theme.colors.border,
      borderRadius: theme.radii.lg,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: theme.space[3],
      paddingVertical: theme.space[2.5],
    },
    rowPressed: { backgroundColor: theme.colors.pressed },
    dot: { width: 8, height: 8, borderRadius: 4, marginRight: theme.space[2] },
    label: { flex: 1 },
  });
