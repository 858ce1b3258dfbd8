/*
 * Lays out the body of a tag filter sheet: headings, a search field, a scrolling tag list and a
 * row with reset and apply. It holds no state of its own; the search text and the selection come
 * in as props, and changes go back through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { SearchBar } from '@/components/common/SearchBar';
import { SheetScrollView } from '@/components/common/sheet/SheetScrollables';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';

import { FilterSheetTags, type FilterSheetTagsProps } from './FilterSheetTags';

/**
 * Extends the tag list's own props, so whatever that list needs is asked of the caller and passed
 * straight on.
 */
export interface FilterSheetContentProps extends FilterSheetTagsProps {
  /**
   * The field is controlled: the caller has to store what `onChangeSearchText` reports and pass it
   * back, or typing will not show.
   */
  searchText: string;
  onChangeSearchText: (text: string) => void;
  /**
   * Called without the selection, as the caller already holds it. Reset does not call this; it
   * only reports an empty selection.
   */
  onApply: () => void;
}

/** The filter sheet's search, tag list and buttons; fetched when the sheet first opens. */
export function FilterSheetContent({
  searchText,
  onChangeSearchText,
  onApply,
  ...tagsProps
}: FilterSheetContentProps) {
  const { strings } = useLocalization();
  // Added to the bottom padding so the buttons stay clear of the system's home indicator or
  // navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + theme.space[3] }]} testID="filter-sheet">
      <Text size="lg" weight={700} align="center">
        {strings.filter}
      </Text>
      <Text weight={600} style={styles.heading}>
        {strings.filterByTags}
      </Text>
      <SearchBar value={searchText} onChangeText={onChangeSearchText} placeholder={strings.searchTags} />
      <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <FilterSheetTags {...tagsProps} />
      </SheetScrollView>
      <View style={styles.buttons}>
        <Button
          variant="subtle"
          onPress={() => tagsProps.onChangeSelection([])}
          style={styles.button}
          testID="filter-reset"
        >
          {strings.reset}
        </Button>
        <Button variant="primary" onPress={onApply} style={styles.button} testID="filter-apply">
          {strings.apply}
        </Button>
      </View>
    </View>
  );
}

/**
 * The list area alone flexes vertically, so a long list scrolls between fixed headings and
 * buttons; the two buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: theme.space[4], gap: theme.space[3] },
  heading: { marginTop: theme.space[1] },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  buttons: { flexDirection: 'row', gap: theme.space[3] },
  button: { flex: 1 },
});
