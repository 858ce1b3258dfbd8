/*
 * Checks when paging may ask for a page and how a refresh reports its progress, by rendering the
 * two hooks without any list and calling their handlers by hand. A fling is played as
 * onMomentumScrollBegin and then onEndReached, in that order, because reaching the end alone must
 * ask for nothing. Promises settled by the test hold a request open, so the state during it and
 * after it can both be checked. Call counts on a mocked fetch add up through a test, so each
 * expected number includes the requests before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNextPage } from '../useNextPage';
import { useRefresh } from '../useRefresh';

/**
 * Hands out a promise with its settling functions, so that a test decides when a request ends. The
 * promise executor runs synchronously, so both do-nothing functions have been replaced by the time
 * the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** The hook over a list whose held end is `endCursor` (c1 at first), and one fling to that end. */
async function renderListEnd(fetchNextPage: (cursor: string) => Promise<unknown>) {
  // The cursor is a prop, so a rerender with 'c2' plays a list that has moved on while the hook
  // keeps its state. hasNextPage stays true, so it can't be the reason a fling asks for nothing.
  const view = await renderHook(
    ({ endCursor }: { endCursor: string }) => useNextPage({ hasNextPage: true, endCursor }, fetchNextPage),
    { initialProps: { endCursor: 'c1' } },
  );
  // Reads `result.current` afresh at each step, so the end is reported to the handler of the
  // latest render.
  const fling = async () => {
    await act(() => view.result.current.onMomentumScrollBegin());
    await act(() => view.result.current.onEndReached());
  };
  return { ...view, fling };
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
    // The end is reported twice in a row; where one call is expected, the second report must add
    // none.
    await act(async () => {
      await result.current.onEndReached();
      await result.current.onEndReached();
    });
    expect(fetchNextPage).toHaveBeenCalledTimes(expectedCalls);
    if (expectedCalls) expect(fetchNextPage).toHaveBeenCalledWith('c1');
  });

  test('a page on the way, or answered and not drawn yet, is not asked for again until the list moves on', async () => {
    const pending = deferred();
    const fetchNextPage = jest.fn(() => pending.promise);
    const { result, rerender, fling } = await renderListEnd(fetchNextPage);

    await act(() => result.current.onMomentumScrollBegin());
    let request: Promise<void> = Promise.resolve();
    // The braces matter: the callback returns nothing, so act doesn't wait for the request.
    // Returning the promise would hang the test, as `pending` is settled only further down.
    await act(() => {
      request = result.current.onEndReached();
    });
    // The web reports every scroll as a fling beginning, so the guard reopens mid-request.
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await request;
    });
    // Answered, but the list still holds the same end: the page is on its way to the screen.
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    fetchNextPage.mockImplementation(() => Promise.resolve());
    await rerender({ endCursor: 'c2' });
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
    expect(fetchNextPage).toHaveBeenLastCalledWith('c2');

    // A refresh brings back the first page and its cursor: paging starts again from there.
    await rerender({ endCursor: 'c1' });
    // c1 was already asked for at the start, yet the count must go from 2 to 3: a hook that
    // remembered every cursor it had asked for would fail here.
    await fling();
    expect(fetchNextPage).toHaveBeenCalledTimes(3);
    expect(fetchNextPage).toHaveBeenLastCalledWith('c1');
  });

  test('a failed page keeps its error until the retry succeeds; flings meanwhile ask nothing', async () => {
    const pending = deferred();
    const fetchNextPage = jest.fn(() => pending.promise);
    const { result, rerender, fling } = await renderListEnd(fetchNextPage);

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
      // This await would throw if the hook passed the rejection on, so the handler must also catch
      // the failure itself.
      await request;
    });
    expect(result.current.isFetchingMore).toBe(false);
    expect(result.current.nextPageError?.message).toBe('Network request failed');

    await fling();
    await fling();
    await act(() => result.current.onMomentumScrollBegin());
    // The momentum has just begun again, so a missing fling can't be what keeps the count at 1.
    // This handler comes from a render before the failure, where the error was not yet set.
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
    // The four calls are the failed page, the failed retry, the successful retry and the page
    // after c2.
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
    // No request is made here: the change of cursor from c3 to c1 must clear the error by itself.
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
      // Fails the test if refresh lets the rejection through to its caller.
      await refreshing;
    });
    expect(result.current.isRefreshing).toBe(false);
  });
});
