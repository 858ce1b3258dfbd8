/*
 * Draws the filter icon and the bottom sheet it opens, where tags are searched and chosen. Choices
 * are collected in local state and reach the shared filter only through the apply button. Pressing
 * the icon copies the applied tags into that local state before the sheet is presented. The search
 * text takes its own path: it is debounced, becomes part of the tag query, and the result feeds
 * the list in the sheet.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStartupRead } from '@/api/startup';
import { useGetTags } from '@/api/tag/queries';
import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { drawnOnDemand } from '@/components/common/drawnOnDemand';
import { SheetScrollView } from '@/components/common/sheet/SheetScrollables';
import { useDebouncedValue } from '@/components/search/useDebouncedValue';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { useFilter } from '@/context/FilterContext';
import { useLocalization } from '@/context/LocalizationContext';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when first drawn */
// The sheet's search field and tag list, evaluated when the sheet is first drawn.
const SearchBar = drawnOnDemand(
  () =>
    (require('@/components/common/SearchBar') as typeof import('@/components/common/SearchBar')).SearchBar,
);
/**
 * Wrapped at module level so the component keeps one identity; wrapping it inside the render would
 * remount the list each time.
 */
const FilterSheetTags = drawnOnDemand(
  () => (require('./FilterSheetTags') as typeof import('./FilterSheetTags')).FilterSheetTags,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const SNAP_POINTS = ['75%', '75%'];
/**
 * Typing "r", "re", "red" with less than 300 ms between the keys should lead to one query, for
 * "red".
 */
const TAG_SEARCH_DELAY_MS = 300;
const TAG_LIMIT = 10000;

/** The header's filter icon and its sheet; the tags load after the first card, or when it opens. */
export function FilterButton() {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // `filter` is the applied choice, which this component changes only in `apply`.
  const { filter, dispatchChangeFilter } = useFilter();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const [searchText, setSearchText] = useState('');
  // The selection as edited in the sheet. The reset button empties this list but leaves the sheet
  // open and the applied filter as it was, until apply is pressed.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // Set on the first press and never set back, so closing the sheet does not withdraw the request
  // for the tags.
  const [hasOpened, setHasOpened] = useState(false);
  // The search field shows `searchText` at once; only the query waits for this delayed copy.
  const search = useDebouncedValue(searchText, TAG_SEARCH_DELAY_MS);
  // Keeps the same options object until the search changes, so ticking a tag, which renders again,
  // does not hand the query a new one.
  const tagOptions = useMemo(() => ({ limit: TAG_LIMIT, search }), [search]);
  const { data, loading, error } = useGetTags(tagOptions, useStartupRead(hasOpened));

  // Each opening starts from the applied choice, so changes left unapplied are dropped. Only the
  // opening: the sheet reports its position when the slide ends, and a reset then would undo the
  // taps made while it slid up.
  const resetSelection = () => setSelectedIds(filter.tagIds ?? []);

  // Spreading `filter` keeps its other fields and replaces just the tags. With nothing selected,
  // `tagIds` becomes an empty array rather than undefined. The search is cleared too, so the next
  // opening does not start from an old search.
  const apply = () => {
    sheet.current?.dismiss();
    setSearchText('');
    dispatchChangeFilter({ ...filter, tagIds: selectedIds });
  };

  return (
    <>
      <Pressable
        onPress={() => {
          // Runs before `present()`, so the sheet comes up with the applied tags ticked. With tags
          // A and B applied, and C ticked but not applied last time, it starts again from A and B.
          resetSelection();
          setHasOpened(true);
          sheet.current?.present();
        }}
        accessibilityRole="button"
        accessibilityLabel={strings.filter}
        style={dimWhenPressed(touchTargetStyle)}
        testID="filter-button"
      >
        <Icon family="MaterialCommunityIcons" name="filter-variant" size="lg" color={colors.text} />
      </Pressable>
      <AppBottomSheet ref={sheet} snapPoints={SNAP_POINTS} hasScrollableContent>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + theme.space[3] }]} testID="filter-sheet">
          <Text size="lg" weight={700} align="center">
            {strings.filter}
          </Text>
          <Text weight={600} style={styles.heading}>
            {strings.filterByTags}
          </Text>
          <SearchBar value={searchText} onChangeText={setSearchText} placeholder={strings.searchTags} />
          <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <FilterSheetTags
              tags={data?.tags.edges}
              isLoading={loading}
              error={error}
              selectedIds={selectedIds}
              onChangeSelection={setSelectedIds}
            />
          </SheetScrollView>
          <View style={styles.buttons}>
            <Button
              variant="subtle"
              onPress={() => setSelectedIds([])}
              style={styles.button}
              testID="filter-reset"
            >
              {strings.reset}
            </Button>
            <Button variant="primary" onPress={apply} style={styles.button} testID="filter-apply">
              {strings.apply}
            </Button>
          </View>
        </View>
      </AppBottomSheet>
    </>
  );
}

/**
 * Static spacing only, so it is built once; the bottom inset is known only at render and is added
 * inline. `body` takes the height left between the search field and the buttons, which keeps the
 * buttons at the bottom, and `flexGrow` lets short content fill that area.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: theme.space[4], gap: theme.space[3] },
  heading: { marginTop: theme.space[1] },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  buttons: { flexDirection: 'row', gap: theme.space[3] },
  button: { flex: 1 },
});
