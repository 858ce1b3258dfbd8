import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Badge, Checkbox, Icon, Text } from '@/components/ui';

export interface TagOption {
  label: string;
  value: string;
}

export interface TagMultiSelectProps {
  options: readonly TagOption[];
  selected: readonly string[];
  onChange: (selected: string[]) => void;
  placeholder: string;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  isInvalid?: boolean;
}

const BADGE_COLOURS = ['#e76f51', '#00b4d8', '#e9c46a', '#e76f51', '#8ac926', '#00b4d8', '#e9c46a'];

/** A drop-down of many choices; the chosen ones show as coloured badges inside the box. */
export function TagMultiSelect({
  options,
  selected,
  onChange,
  placeholder,
  isOpen,
  onOpenChange,
  isInvalid = false,
}: TagMultiSelectProps) {
  const chosen = options.filter((option) => selected.includes(option.value));
  const toggle = (value: string) =>
    onChange(selected.includes(value) ? selected.filter((id) => id !== value) : [...selected, value]);

  return (
    <View style={[styles.box, isInvalid && styles.invalid]}>
      <Pressable
        onPress={() => onOpenChange(!isOpen)}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: isOpen }}
        style={styles.head}
        testID="tag-select"
      >
        <View style={styles.badges}>
          {chosen.length === 0 ? (
            <Text size="md" color={theme.colors.gray[400]}>
              {placeholder}
            </Text>
          ) : (
            chosen.map((option, index) => (
              <Badge
                key={option.value}
                background={theme.colors.gray[100]}
                leftElement={
                  <View
                    style={[styles.dot, { backgroundColor: BADGE_COLOURS[index % BADGE_COLOURS.length] }]}
                  />
                }
              >
                {option.label}
              </Badge>
            ))
          )}
        </View>
        <Icon
          family="MaterialCommunityIcons"
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size="sm"
          color={theme.colors.gray[600]}
        />
      </Pressable>
      {isOpen ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {options.map((option) => (
            <View key={option.value} style={styles.option}>
              <Checkbox
                isChecked={selected.includes(option.value)}
                onChange={() => toggle(option.value)}
                label={option.label}
                testID={`tag-option-${option.label}`}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, borderWidth: 2, borderColor: '#d4d4d4', backgroundColor: theme.colors.white },
  invalid: { borderColor: theme.colors.red[600] },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: theme.space[3],
    gap: theme.space[2],
  },
  badges: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.space[1.5],
    paddingVertical: theme.space[2],
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  list: { maxHeight: 220, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d4d4d4' },
  // The checkbox row is a full touch target already.
  option: { paddingHorizontal: theme.space[3] },
});
