import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Header } from '@/components/common/Header';
import { SearchBar } from '@/components/common/SearchBar';
import { SearchTabs } from '@/components/search/SearchTabs';
import { useLocalization } from '@/context/LocalizationContext';
import { useSearch } from '@/context/SearchContext';

export function Search() {
  const { strings } = useLocalization();
  const { searchText, dispatchChangeSearchText } = useSearch();
  return (
    <View style={styles.screen} testID="screen-Search">
      <Header title={strings.search} />
      <SearchBar
        value={searchText}
        placeholder={strings.search}
        onChangeText={dispatchChangeSearchText}
        style={styles.searchBar}
      />
      <SearchTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.gray[100] },
  searchBar: { margin: theme.space[3], backgroundColor: theme.colors.white },
});
