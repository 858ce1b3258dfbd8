import { createContext, type ReactNode } from 'react';

export const FilterContext = createContext<Record<string, never>>({});

export function FilterProvider({ children }: { children: ReactNode }) {
  return <FilterContext.Provider value={{}}>{children}</FilterContext.Provider>;
}
