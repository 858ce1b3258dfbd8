/*
 * Holds the tag filter in memory and shares it through context; a dispatched filter goes through
 * the reducer, and the new state reaches the readers.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

/** The feeds' tag filter; `tagIds` is absent until a filter is first applied. */
export interface Filter {
  tagIds?: string[];
}

type FilterAction = { type: 'CHANGE_FILTER'; payload: Filter };

interface FilterState {
  filter: Filter;
}

export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'CHANGE_FILTER':
      // Nothing is merged: `{ tagIds: ['1'] }` followed by `{}` leaves no `tagIds` at all.
      return { filter: action.payload };
    default:
      return state;
  }
}

export interface FilterContextValue extends FilterState {
  dispatchChangeFilter: (payload: Filter) => void;
}

export const FilterContext = createContext<FilterContextValue>({
  filter: {},
  dispatchChangeFilter: () => undefined,
});

/** Not persisted: every start begins without a tag filter. */
export function FilterProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(filterReducer, { filter: {} });
  const dispatchChangeFilter = useCallback(
    (payload: Filter) => dispatch({ type: 'CHANGE_FILTER', payload }),
    [],
  );
  // `dispatchChangeFilter` keeps its identity, so readers are handed a new value only when the
  // filter state changes, not whenever the provider's parent renders.
  const value = useMemo(() => ({ ...state, dispatchChangeFilter }), [state, dispatchChangeFilter]);
  return <FilterContext.Provider value={value}>{children}</FilterContext.Provider>;
}

export function useFilter(): FilterContextValue {
  return useContext(FilterContext);
}
