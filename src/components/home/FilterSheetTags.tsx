/*
 * Draws one checkbox row per tag and holds no selection of its own. The checked ids come in
 * through selectedIds, and a tap sends the whole next list out through onChangeSelection, so a row
 * changes only once the parent passes that list back. Loading, error and empty states return
 * early, in that order, before any row is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { CheckboxItemListSkeleton } from '@/components/list/skeletons/CheckboxItemListSkeleton';
import { checkboxRowStyle } from '@/components/list/skeletons/skeletonStyles';
import { Checkbox } from '@/components/ui/Checkbox';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

interface TagOption {
  id: string;
  name: string;
}

export interface FilterSheetTagsProps {
  tags: readonly TagOption[] | undefined;
  isLoading: boolean;
  error?: { message: string } | null;
  selectedIds: readonly string[];
  onChangeSelection: (ids: string[]) => void;
}

/** The checkable tag rows of the filter sheet, with their loading, error and empty states. */
export function FilterSheetTags({
  tags,
  isLoading,
  error,
  selectedIds,
  onChangeSelection,
}: FilterSheetTagsProps) {
  const { strings } = useLocalization();
  // Held tags stay on screen while they load again; the skeleton needs both loading and no tags.
  // An error, tested next, replaces even held tags.
  if (isLoading && !tags) return <CheckboxItemListSkeleton />;
  if (error) return <ErrorFallback error={error} />;
  if (!tags || tags.length === 0) {
    return (
      <ListEmptyFallback
        title={strings.emptySearches}
        description={strings.emptySearchesDescription}
        animation="EmptySearch"
      />
    );
  }

  // Builds a new array each time, as selectedIds is readonly. With ['a', 'b'] selected, checking
  // 'c' sends ['a', 'b', 'c'] and unchecking 'a' sends ['b']. Selected ids with no row in tags are
  // carried along.
  const toggle = (id: string, isChecked: boolean) =>
    onChangeSelection(isChecked ? [...selectedIds, id] : selectedIds.filter((selected) => selected !== id));

  return (
    <View accessibilityRole="list">
      {tags.map((tag) => (
        <View key={tag.id} role="listitem" style={checkboxRowStyle.row}>
          <Text style={styles.name} numberOfLines={1}>
            {tag.name}
          </Text>
          <Checkbox
            isChecked={selectedIds.includes(tag.id)}
            onChange={(isChecked) => toggle(tag.id, isChecked)}
            accessibilityLabel={tag.name}
            testID={`filter-tag-${tag.name}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, marginRight: theme.space[3] },
});
