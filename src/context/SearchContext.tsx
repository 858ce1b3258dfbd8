/*
 * Holds one search string in memory and shares it through context; each change passes through the
 * reducer and replaces the text.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

interface SearchState {
  searchText: string;
}

type SearchAction = { type: 'CHANGE_SEARCH_TEXT'; payload: string };

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'CHANGE_SEARCH_TEXT':
      // The text is stored exactly as given, with no trimming, so a reader that needs a clean
      // query has to prepare it itself.
      return { searchText: action.payload };
    default:
      return state;
  }
}

export interface SearchContextValue extends SearchState {
  dispatchChangeSearchText: (text: string) => void;
}

/**
 * Without a provider the text stays empty and changes are dropped silently rather than raising an
 * error.
 */
export const SearchContext = createContext<SearchContextValue>({
  searchText: '',
  dispatchChangeSearchText: () => undefined,
});

/** The search text shared by the three search tabs; not persisted. */
export function SearchProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(searchReducer, { searchText: '' });
  const dispatchChangeSearchText = useCallback(
    (text: string) => dispatch({ type: 'CHANGE_SEARCH_TEXT', payload: text }),
    [],
  );
  const value = useMemo(() => ({ ...state, dispatchChangeSearchText }), [state, dispatchChangeSearchText]);
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export function useSearch(): SearchContextValue {
  return useContext(SearchContext);
}
