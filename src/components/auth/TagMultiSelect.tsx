/*
 * Lets a person pick several tags from a list that unfolds inside the same box. The parent owns
 * both the selection and the open state: a press on the head asks for the opposite state, and a
 * tick reports a whole new selection. What is drawn follows from the props that come back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Badge, Checkbox, Icon, Text } from '@/components/ui';

/**
 * `value` identifies the option in `selected` and serves as its key, so it must be unique; `label`
 * is only shown and used in the test id.
 */
export interface TagOption {
  label: string;
  value: string;
}

/**
 * `selected` holds option values, not labels, and `onChange` receives the complete next selection,
 * not just the changed value.
 */
export interface TagMultiSelectProps {
  options: readonly TagOption[];
  selected: readonly string[];
  onChange: (selected: string[]) => void;
  placeholder: string;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  isInvalid?: boolean;
}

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
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Badges follow the order of `options`, whatever order the tags were ticked in. A selected value
  // without a matching option gets no badge but stays in the selection.
  const chosen = options.filter((option) => selected.includes(option.value));
  // Builds a new array and leaves the prop untouched. From ['a', 'b'], toggling 'a' gives ['b'],
  // and toggling 'c' gives ['a', 'b', 'c']. The list is not closed, so several tags can be ticked
  // in a row.
  const toggle = (value: string) =>
    onChange(selected.includes(value) ? selected.filter((id) => id !== value) : [...selected, value]);

  // A dot takes its accent from the badge's position, and the remainder wraps it round: with four
  // accents the fifth badge would reuse the first. Removing an earlier tag therefore shifts the
  // colours after it.
  return (
    <View style={[styles.box, isInvalid && styles.invalid]} testID="tag-select-box">
      <Pressable
        onPress={() => onOpenChange(!isOpen)}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: isOpen }}
        style={styles.head}
        testID="tag-select"
      >
        <View style={styles.badges}>
          {chosen.length === 0 ? (
            <Text size="md" color={colors.textMuted}>
              {placeholder}
            </Text>
          ) : (
            chosen.map((option, index) => (
              <Badge
                key={option.value}
                background={colors.surfaceMuted}
                leftElement={
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: colors.accents[index % colors.accents.length].text },
                    ]}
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
          color={colors.textSecondary}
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

/**
 * The list stops growing at 220 points and scrolls from there; `nestedScrollEnabled` lets it do so
 * on Android inside a scrolling page. The head has only a minimum height, so wrapped badges can
 * make it taller.
 */
const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    box: {
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.controlBorder,
      backgroundColor: colors.surface,
    },
    invalid: { borderColor: colors.danger },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: space[3],
      gap: space[2],
    },
    badges: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space[1.5],
      paddingVertical: space[2],
    },
    dot: { width: 8, height: 8, borderRadius: 4 },
    list: { maxHeight: 220, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
    // The checkbox row is a full touch target already.
    option: { paddingHorizontal: space[3] },
  });
