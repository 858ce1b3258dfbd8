import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { keyValueStorage } from '@/platform/storage';
import { readStoredNow } from '@/platform/storage/readNow';

export const BOOKMARKS_KEY = '@bookmarkedPosts';

interface BookmarkState {
  /** Most recently added first. */
  postIds: string[];
}

type BookmarkAction =
  | { type: 'LOAD_BOOKMARKS'; payload: string[] }
  | { type: 'ADD_BOOKMARK'; payload: string }
  | { type: 'REMOVE_BOOKMARK'; payload: string };

export function bookmarkReducer(state: BookmarkState, action: BookmarkAction): BookmarkState {
  switch (action.type) {
    case 'LOAD_BOOKMARKS':
      return { postIds: action.payload };
    case 'ADD_BOOKMARK':
      return { postIds: [action.payload, ...state.postIds] };
    case 'REMOVE_BOOKMARK':
      return { postIds: state.postIds.filter((id) => id !== action.payload) };
    default:
      return state;
  }
}

/** The stored list, or null for anything that is not a JSON array of id strings. */
export function parseStoredBookmarks(stored: string | null): string[] | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === 'string')) return parsed;
  } catch {
    // Garbage in storage: start empty; the next change overwrites it.
  }
  return null;
}

export interface BookmarkContextValue extends BookmarkState {
  dispatchAddBookmark: (id: string) => void;
  dispatchRemoveBookmark: (id: string) => void;
}

const noop = () => undefined;

export const BookmarkContext = createContext<BookmarkContextValue>({
  postIds: [],
  dispatchAddBookmark: noop,
  dispatchRemoveBookmark: noop,
});

function persist(postIds: string[]) {
  keyValueStorage.setItem(BOOKMARKS_KEY, JSON.stringify(postIds)).catch(() => undefined);
}

/** Where the store answers at once (the web), the first render already has the list; else null. */
function listAtStart(): BookmarkState | null {
  const stored = readStoredNow(BOOKMARKS_KEY);
  return stored === undefined ? null : { postIds: parseStoredBookmarks(stored) ?? [] };
}

export function BookmarkProvider({ children }: { children: ReactNode }) {
  const [atStart] = useState(listAtStart);
  const [state, dispatch] = useReducer(bookmarkReducer, atStart ?? { postIds: [] });
  // The list as of the last dispatch, so two presses in one tick each persist the full result.
  const latest = useRef<BookmarkState>(state);
  const hasChanged = useRef(false);

  useEffect(() => {
    if (atStart) return;
    let isActive = true;
    keyValueStorage
      .getItem(BOOKMARKS_KEY)
      .then((stored) => {
        const postIds = parseStoredBookmarks(stored);
        // A change made before the read finished has already been written over the stored list.
        if (!isActive || !postIds || hasChanged.current) return;
        latest.current = { postIds };
        dispatch({ type: 'LOAD_BOOKMARKS', payload: postIds });
      })
      .catch(() => undefined);
    return () => {
      isActive = false;
    };
  }, [atStart]);

  const change = useCallback((action: BookmarkAction) => {
    hasChanged.current = true;
    latest.current = bookmarkReducer(latest.current, action);
    dispatch(action);
    persist(latest.current.postIds);
  }, []);

  const dispatchAddBookmark = useCallback(
    (id: string) => change({ type: 'ADD_BOOKMARK', payload: id }),
    [change],
  );
  const dispatchRemoveBookmark = useCallback(
    (id: string) => change({ type: 'REMOVE_BOOKMARK', payload: id }),
    [change],
  );

  const value = useMemo(
    () => ({ ...state, dispatchAddBookmark, dispatchRemoveBookmark }),
    [state, dispatchAddBookmark, dispatchRemoveBookmark],
  );

  return <BookmarkContext.Provider value={value}>{children}</BookmarkContext.Provider>;
}

export function useBookmarks(): BookmarkContextValue {
  return useContext(BookmarkContext);
}
