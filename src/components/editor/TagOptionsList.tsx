import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';
import { Icon } from '@/components/ui';

import { tagDotColor } from './tagColors';
import type { TagOption } from './TagsField';

export interface TagOptionsListProps {
  options: readonly TagOption[];
  selected: readonly string[];
  /** Receives the whole new selection, in the order the tags were chosen. */
  onChange: (selected: string[]) => void;
  top: number;
}

/** The unfolded options of the tags drop-down, drawn over the content below the field. */
export function TagOptionsList({ options, selected, onChange, top }: TagOptionsListProps) {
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
              <View style={[styles.dot, { backgroundColor: tagDotColor(option.value) }]} />
              <Text style={[styles.label, isChosen && styles.labelChosen]}>{option.label}</Text>
              {isChosen ? (
                <Icon family="MaterialCommunityIcons" name="check" size="xs" color={theme.colors.black} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    // Across the cover-and-tags row; the form's padding is already outside this box.
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: 260,
    zIndex: 20,
    elevation: 6,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    borderRadius: theme.radii.lg,
    shadowColor: theme.colors.black,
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
  rowPressed: { backgroundColor: theme.colors.gray[100] },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: theme.space[2] },
  label: {
    flex: 1,
    fontSize: theme.fontSizes.md,
    color: theme.colors.gray[800],
    ...fontStyleFor(400),
  },
  labelChosen: fontStyleFor(600),
});
