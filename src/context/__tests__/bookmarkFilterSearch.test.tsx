/*
 * Exercises the bookmark, filter and search providers through their hooks. The bookmark tests
 * follow the list from dispatch to AsyncStorage and back into a new provider; the last test shows
 * that filter and search leave no key behind. Storage is cleared before each test, since a
 * leftover list would be restored by the next provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BookmarkProvider, useBookmarks } from '@/context/BookmarkContext';
import { FilterProvider, useFilter } from '@/context/FilterContext';
import { SearchProvider, useSearch } from '@/context/SearchContext';

/**
 * Spelled out rather than imported, so renaming the key in the provider, which would lose the
 * lists users have stored, fails here.
 */
const KEY = '@bookmarkedPosts';
const stored = () => AsyncStorage.getItem(KEY);

function renderBookmarks() {
  return renderHook(() => useBookmarks(), {
    wrapper: ({ children }: { children: ReactNode }) => <BookmarkProvider>{children}</BookmarkProvider>,
  });
}

beforeEach(() => AsyncStorage.clear());

describe('BookmarkContext', () => {
  it('keeps the newest first, writes the whole list each time, and a restart reads it back', async () => {
    const { result, unmount } = await renderBookmarks();
    // All three calls run before a render, so each must build on the result of the one before: the
    // writes are `["A"]`, `["B","A"]` and `["C","B","A"]`.
    await act(async () => {
      result.current.dispatchAddBookmark('A');
      result.current.dispatchAddBookmark('B');
      result.current.dispatchAddBookmark('C');
    });
    expect(result.current.postIds).toEqual(['C', 'B', 'A']);
    // The provider does not hand back its write promise, so storage has to be polled.
    await waitFor(async () => expect(await stored()).toBe('["C","B","A"]'));

    await act(async () => result.current.dispatchRemoveBookmark('B'));
    expect(result.current.postIds).toEqual(['C', 'A']);
    await waitFor(async () => expect(await stored()).toBe('["C","A"]'));

    // Unmounting discards the in-memory list, which leaves storage as the only source for the
    // second provider.
    await unmount();
    const restarted = await renderBookmarks();
    await waitFor(() => expect(restarted.result.current.postIds).toEqual(['C', 'A']));
  });

  it('restores a stored list at start', async () => {
    await AsyncStorage.setItem(KEY, '["9","4"]');
    const { result } = await renderBookmarks();
    await waitFor(() => expect(result.current.postIds).toEqual(['9', '4']));
  });

  // The cases fail at different steps: `not json` throws in the parser, `{"0":"A"}`, `"A"` and
  // `null` are valid JSON but no array, and `[1,2]` and `["A",null]` hold elements that are not
  // strings.
  it.each(['not json', '{"0":"A"}', '"A"', '[1,2]', '["A",null]', 'null'])(
    'starts empty on stored garbage %s and overwrites it with the next change',
    async (garbage) => {
      await AsyncStorage.setItem(KEY, garbage);
      const { result } = await renderBookmarks();
      // An empty list is also the state before the read ends, so `waitFor` would pass too early; a
      // fixed pause gives the read time to finish.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(result.current.postIds).toEqual([]);
      await act(async () => result.current.dispatchAddBookmark('A'));
      await waitFor(async () => expect(await stored()).toBe('["A"]'));
    },
  );

  // The context's default functions do nothing, so storage stays untouched as well.
  it('outside its provider the list is empty and changes do nothing', async () => {
    const { result } = await renderHook(() => useBookmarks());
    await act(async () => result.current.dispatchAddBookmark('A'));
    expect(result.current.postIds).toEqual([]);
    expect(await stored()).toBeNull();
  });
});

describe('FilterContext and SearchContext', () => {
  it('replace their value whole and persist nothing', async () => {
    const { result } = await renderHook(() => ({ filter: useFilter(), search: useSearch() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <FilterProvider>
          <SearchProvider>{children}</SearchProvider>
        </FilterProvider>
      ),
    });
    expect(result.current.filter.filter.tagIds).toBeUndefined();
    expect(result.current.search.searchText).toBe('');

    await act(async () => result.current.filter.dispatchChangeFilter({ tagIds: ['1', '2'] }));
    await act(async () => result.current.filter.dispatchChangeFilter({ tagIds: [] }));
    // The surrounding spaces are there to show that the text is not trimmed.
    await act(async () => result.current.search.dispatchChangeSearchText('  rea '));
    // An emptied selection is a filter of its own, not the absent one.
    expect(result.current.filter.filter).toEqual({ tagIds: [] });
    expect(result.current.search.searchText).toBe('  rea ');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
