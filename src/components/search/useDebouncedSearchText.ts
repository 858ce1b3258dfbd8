import { useSearch } from '@/context/SearchContext';

import { useDebouncedValue } from './useDebouncedValue';

export const SEARCH_DEBOUNCE_MS = 500;

/** The shared search text as one search list sends it: each list keeps its own delayed copy. */
export function useDebouncedSearchText(): string {
  const { searchText } = useSearch();
  return useDebouncedValue(searchText, SEARCH_DEBOUNCE_MS);
}
