import { createContext, type ReactNode } from 'react';

export const SearchContext = createContext<Record<string, never>>({});

export function SearchProvider({ children }: { children: ReactNode }) {
  return <SearchContext.Provider value={{}}>{children}</SearchContext.Provider>;
}
