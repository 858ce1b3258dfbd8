import { useMemo, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { useGetTags } from '@/api/tag/queries';
import { useTheme } from '@/app/ThemeProvider';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/components/common/AppBottomSheet';
import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { useDebouncedValue } from '@/components/search/useDebouncedValue';
import { Icon } from '@/components/ui/Icon';
import { dimWhenPressed } from '@/components/ui/pressed';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { useFilter } from '@/context/FilterContext';
import { useLocalization } from '@/context/LocalizationContext';

import { loadFilterSheet } from './loadFilterSheet';

const SNAP_POINTS = ['75%', '75%'];
const TAG_SEARCH_DELAY_MS = 300;
const TAG_LIMIT = 10000;

const FilterSheetContent = lazyWithRetry('FilterSheetContent', loadFilterSheet);

/** The header's filter icon and its sheet; the tags load with the home screen, the sheet's code on first use. */
export function FilterButton() {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const { filter, dispatchChangeFilter } = useFilter();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const [searchText, setSearchText] = useState('');
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const search = useDebouncedValue(searchText, TAG_SEARCH_DELAY_MS);
  const tagOptions = useMemo(() => ({ limit: TAG_LIMIT, search }), [search]);
  const { data, loading, error } = useGetTags(tagOptions);

  // Each opening starts from the applied choice, so changes left unapplied are dropped. Only the
  // opening: the sheet reports its position when the slide ends, and a reset then would undo the
  // taps made while it slid up.
  const resetSelection = () => setSelectedIds(filter.tagIds ?? []);

  const apply = () => {
    sheet.current?.dismiss();
    setSearchText('');
    dispatchChangeFilter({ ...filter, tagIds: selectedIds });
  };

  return (
    <>
      <Pressable
        onPress={() => {
          resetSelection();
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
        <FilterSheetContent
          searchText={searchText}
          onChangeSearchText={setSearchText}
          onApply={apply}
          tags={data?.tags.edges}
          isLoading={loading}
          error={error}
          selectedIds={selectedIds}
          onChangeSelection={setSelectedIds}
        />
      </AppBottomSheet>
    </>
  );
}
