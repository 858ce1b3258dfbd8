import { act, renderHook } from '@testing-library/react-native';

import { mergeConnectionPage, type ConnectionPage } from '../connectionPage';
import { mergeNextPage } from '../nextPageUpdater';
import { useNextPage } from '../useNextPage';
import { useRefresh } from '../useRefresh';

const page = (
  ids: string[],
  endCursor: string | null,
  hasNextPage = true,
): ConnectionPage<{ id: string }> => ({
  edges: ids.map((id) => ({ id })),
  pageInfo: { endCursor, hasNextPage, totalItems: 30 },
});

describe('merging a next page into the held result', () => {
  const held = page(['1', '2'], 'c2');

  test.each([
    ['no answer keeps the held result', null, held],
    ['an answer ending at the held cursor is dropped', page(['1', '2'], 'c2'), held],
    ['a new page is appended after the held rows', page(['3', '4'], 'c4'), page(['1', '2', '3', '4'], 'c4')],
    ['rows are not de-duplicated by id', page(['2', '3'], 'c3'), page(['1', '2', '2', '3'], 'c3')],
    [
      'an empty final page appends nothing and ends paging',
      page([], 'c-end', false),
      page(['1', '2'], 'c-end', false),
    ],
  ])('%s', (_name, answer, expected) => {
    expect(mergeConnectionPage(held, answer)).toEqual(expected);
  });

  test('the updater merges under the document’s connection field and keeps other fields', () => {
    const data = { __typename: 'Query', posts: held };
    const merged = mergeNextPage(data, {
      fetchMoreResult: { __typename: 'Query', posts: page(['3'], 'c3') },
    });
    expect(merged).toEqual({ __typename: 'Query', posts: page(['1', '2', '3'], 'c3') });
    expect(mergeNextPage(data, { fetchMoreResult: { __typename: 'Query', posts: page(['9'], 'c2') } })).toBe(
      data,
    );
  });
});

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

describe('the end-reached guard', () => {
  test.each([
    [
      'without a fling (short list or slow drag) nothing is asked',
      { hasNextPage: true, endCursor: 'c1' },
      false,
      0,
    ],
    ['a fling towards the end asks for the next page once', { hasNextPage: true, endCursor: 'c1' }, true, 1],
    ['nothing is asked when there is no next page', { hasNextPage: false, endCursor: 'c1' }, true, 0],
  ])('%s', async (_name, pageInfo, hasFling, expectedCalls) => {
    const fetchNextPage = jest.fn(() => Promise.resolve());
    const { result } = await renderHook(() => useNextPage(pageInfo, fetchNextPage));
    if (hasFling) await act(() => result.current.onMomentumScrollBegin());
    await act(async () => {
      await result.current.onEndReached();
      await result.current.onEndReached();
    });
    expect(fetchNextPage).toHaveBeenCalledTimes(expectedCalls);
    if (expectedCalls) expect(fetchNextPage).toHaveBeenCalledWith('c1');
  });

  test('a fling that reaches the end again while its page is on the way asks for nothing more', async () => {
    const pending = deferred();
    const fetchNextPage = jest.fn(() => pending.promise);
    const { result } = await renderHook(() =>
      useNextPage({ hasNextPage: true, endCursor: 'c1' }, fetchNextPage),
    );

    await act(() => result.current.onMomentumScrollBegin());
    let request: Promise<void> = Promise.resolve();
    await act(() => {
      request = result.current.onEndReached();
    });
    // The web reports every scroll as a fling beginning, so the guard reopens mid-request.
    await act(() => result.current.onMomentumScrollBegin());
    await act(() => result.current.onEndReached());
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await request;
    });
    await act(() => result.current.onMomentumScrollBegin());
    await act(() => result.current.onEndReached());
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  test('an answered page info asks nothing more until the list holds a new one, even one with the same cursor', async () => {
    const fetchNextPage = jest.fn(() => Promise.resolve());
    const firstPage = { hasNextPage: true, endCursor: 'c1' };
    const { result, rerender } = await renderHook(
      ({ pageInfo }: { pageInfo: typeof firstPage }) => useNextPage(pageInfo, fetchNextPage),
      { initialProps: { pageInfo: firstPage } },
    );
    const fling = async () => {
      await act(() => result.current.onMomentumScrollBegin());
      await act(() => result.current.onEndReached());
    };

    await fling();
    // The merged page has not reached the list yet: the same page info is still held.
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    // A refresh brings back a first page with the same cursor: it is a new result, so it may page again.
    await rerender({ pageInfo: { hasNextPage: true, endCursor: 'c1' } });
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  test('a failed page keeps its error until the retry succeeds; flings meanwhile ask nothing', async () => {
    const pending = deferred();
    const fetchNextPage = jest.fn(() => pending.promise);
    const { result, rerender } = await renderHook(
      ({ endCursor }: { endCursor: string }) => useNextPage({ hasNextPage: true, endCursor }, fetchNextPage),
      { initialProps: { endCursor: 'c1' } },
    );
    const fling = async () => {
      await act(() => result.current.onMomentumScrollBegin());
      await act(() => result.current.onEndReached());
    };

    await act(() => result.current.onMomentumScrollBegin());
    // A loaded page can scroll before the error row is drawn, calling the handler it had before.
    const handlerBeforeTheError = result.current.onEndReached;
    let request: Promise<void> = Promise.resolve();
    await act(() => {
      request = result.current.onEndReached();
    });
    expect(result.current.isFetchingMore).toBe(true);
    await act(async () => {
      pending.reject(new Error('Network request failed'));
      await request;
    });
    expect(result.current.isFetchingMore).toBe(false);
    expect(result.current.nextPageError?.message).toBe('Network request failed');

    await fling();
    await fling();
    await act(() => result.current.onMomentumScrollBegin());
    await act(() => handlerBeforeTheError());
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    // The retry fails again: the error stays. Then it succeeds: the error goes and paging goes on.
    fetchNextPage.mockImplementationOnce(() => Promise.reject(new Error('Server down')));
    await act(() => result.current.retryNextPage());
    expect(result.current.nextPageError?.message).toBe('Server down');
    fetchNextPage.mockImplementationOnce(() => Promise.resolve());
    await act(() => result.current.retryNextPage());
    expect(fetchNextPage).toHaveBeenLastCalledWith('c1');
    expect(result.current.nextPageError).toBeNull();
    await rerender({ endCursor: 'c2' });
    fetchNextPage.mockImplementationOnce(() => Promise.resolve());
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(4);
    expect(fetchNextPage).toHaveBeenLastCalledWith('c2');
  });

  test('a new first page from a refresh drops the error of the old next page', async () => {
    const fetchNextPage = jest.fn(() => Promise.reject(new Error('Network request failed')));
    const { result, rerender } = await renderHook(
      ({ endCursor }: { endCursor: string }) => useNextPage({ hasNextPage: true, endCursor }, fetchNextPage),
      { initialProps: { endCursor: 'c3' } },
    );
    await act(() => result.current.onMomentumScrollBegin());
    await act(() => result.current.onEndReached());
    expect(result.current.nextPageError).not.toBeNull();
    await rerender({ endCursor: 'c1' });
    expect(result.current.nextPageError).toBeNull();
  });
});

describe('useRefresh', () => {
  test('shows the indicator while refetching and swallows a failure', async () => {
    const pending = deferred();
    const { result } = await renderHook(() => useRefresh(() => pending.promise));
    let refreshing: Promise<void> = Promise.resolve();
    await act(() => {
      refreshing = result.current.refresh();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      pending.reject(new Error('boom'));
      await refreshing;
    });
    expect(result.current.isRefreshing).toBe(false);
  });
});
