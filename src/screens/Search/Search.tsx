/*
 * Keeps the search text in the shared context and the route's q parameter in step, with a search
 * bar above the result tabs. Typing writes to both; the effect then copies q back into the
 * context, which repeats the text already there.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { SearchBar } from '@/components/common/SearchBar';
import { SearchTabs } from '@/components/search/SearchTabs';
import { useLocalization } from '@/context/LocalizationContext';
import { useSearch } from '@/context/SearchContext';
import type { AppScreenProps } from '@/navigation/types';

export function Search({ route, navigation }: AppScreenProps<'Search'>) {
  const { strings } = useLocalization();
  const { searchText, dispatchChangeSearchText } = useSearch();
  const addressedText = route.params?.q;
  const styles = useThemedStyles(makeStyles);

  // An address with a search (a link, a reload) brings its text back; typing keeps the address current.
  useEffect(() => {
    // A missing q leaves the context text alone, so clearing the field depends on the dispatch in
    // changeText, not on this effect.
    if (addressedText !== undefined) dispatchChangeSearchText(addressedText);
  }, [addressedText, dispatchChangeSearchText]);
  const changeText = useCallback(
    (text: string) => {
      dispatchChangeSearchText(text);
      // Clearing the field turns '' into undefined, so no empty q is kept; typing 'rea' sets q to
      // 'rea'.
      navigation.setParams({ q: text || undefined });
    },
    [dispatchChangeSearchText, navigation],
  );
  return (
    <View style={styles.screen} testID="screen-Search">
      <Header title={strings.search} />
      <SearchBar
        value={searchText}
        placeholder={strings.search}
        onChangeText={changeText}
        style={styles.searchBar}
      />
      <SearchTabs />
    </View>
  );
}

const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    searchBar: { margin: space[3], backgroundColor: colors.surface },
  });
