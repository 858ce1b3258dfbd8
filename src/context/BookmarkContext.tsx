import { createContext, type ReactNode } from 'react';

export const BookmarkContext = createContext<Record<string, never>>({});

export function BookmarkProvider({ children }: { children: ReactNode }) {
  return <BookmarkContext.Provider value={{}}>{children}</BookmarkContext.Provider>;
}
