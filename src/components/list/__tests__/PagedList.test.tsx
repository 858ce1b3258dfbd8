import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useGetPosts } from '@/api/post';
import { makeWrapper, signIn } from '@/api/post/testing/harness';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { serverForFile } from '@test-support/jest';

import { PagedList } from '../PagedList';

jest.setTimeout(60_000);

const OPTIONS = {};
const WINDOW = { width: 390, height: 700 };

function Feed() {
  const query = useGetPosts(OPTIONS);
  return (
    <PagedList
      query={query}
      skeletonType={SkeletonType.Post}
      footer={<Text testID="next-page-footer">loading</Text>}
      emptyState={<Text>empty</Text>}
      renderItem={(post) => <Text testID={`post-card-${post.id}`}>{post.title}</Text>}
      testID="feed-list"
    />
  );
}

const cardCount = () => screen.queryAllByTestId(/^post-card-/).length;
const isFooterShown = () => screen.queryByTestId('next-page-footer') !== null;

/** The cursors of the next pages the list asked the server for, in order. */
function recordNextPageCursors(): string[] {
  const cursors: string[] = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { variables?: unknown }) : null;
    const cursor = (body?.variables as { options?: { cursor?: string } } | undefined)?.options?.cursor;
    if (cursor) cursors.push(cursor);
    return realFetch(input, init);
  });
  return cursors;
}

/**
 * Waits on real I/O; timers run only when asked, so anything Apollo put off to a timer can be held
 * back. setImmediate is left real for this.
 */
async function until(condition: () => boolean, what: string, { runTimers = false } = {}) {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      if (runTimers) jest.runOnlyPendingTimers();
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * A fling that ends at the bottom of what is drawn; the height differs each time, as new rows or a
 * footer change it. Rows are not measured here (all sit at the top), so the content is kept within
 * the list's render window of the end, where a real list's last rows are.
 */
let contentHeight = 1400;
async function flingToEnd() {
  const list = screen.getByTestId('feed-list');
  contentHeight += 1;
  await fireEvent(list, 'momentumScrollBegin');
  await fireEvent(list, 'contentSizeChange', WINDOW.width, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - WINDOW.height },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: WINDOW,
    },
  });
}

const server = serverForFile();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fling that reaches the end before the answered page is drawn asks for nothing, and every page arrives', async () => {
  const session = await signIn(server);
  const { Wrapper } = makeWrapper(session);
  const cursors = recordNextPageCursors();
  // Only timers are held back: Apollo hands a merged page to the list on a timer, and on the web a
  // scroll event can come first.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'Date'] });
  await render(
    <Wrapper>
      <Feed />
    </Wrapper>,
  );
  await until(() => cardCount() === 10, 'the first page', { runTimers: true });
  await fireEvent(screen.getByTestId('feed-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
  });

  for (let page = 2; page <= 5; page++) {
    await flingToEnd();
    await until(() => cursors.length === page - 1, `the request for page ${page}`);
    // The answer is merged into the cache and the footer goes, but the merged page waits on the
    // held timer; the footer leaving lets the same fling reach the end again.
    await until(() => !isFooterShown(), `the answer of page ${page}`);
    await flingToEnd();
    await until(() => cardCount() === page * 10, `page ${page} drawn (asked for ${cursors.join(', ')})`, {
      runTimers: true,
    });
  }
  expect(new Set(cursors).size).toBe(cursors.length);
  expect(cursors).toHaveLength(4);
});

test('a failed next page leaves the held rows with an error row; flings ask nothing, its button does', async () => {
  const session = await signIn(server);
  const { Wrapper } = makeWrapper(session);
  // The first next-page request fails as a phone without signal does; the rest reach the server.
  const cursors: string[] = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { variables?: unknown }) : null;
    const cursor = (body?.variables as { options?: { cursor?: string } } | undefined)?.options?.cursor;
    if (cursor) cursors.push(cursor);
    if (cursor && cursors.length === 1) return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await render(
    <Wrapper>
      <Feed />
    </Wrapper>,
  );
  await until(() => cardCount() === 10, 'the first page');
  await fireEvent(screen.getByTestId('feed-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
  });

  await flingToEnd();
  await until(() => screen.queryByTestId('next-page-error') !== null, 'the error row');
  expect(screen.getByText('Oops! Network request failed')).toBeTruthy();
  expect(cardCount()).toBe(10);
  await flingToEnd();
  await flingToEnd();
  expect(cursors).toHaveLength(1);

  // The answer can arrive while the press itself settles, after its own act has ended.
  await act(() => fireEvent.press(screen.getByTestId('next-page-retry')));
  await until(() => cardCount() === 20, 'the page after the retry');
  expect(screen.queryByTestId('next-page-error')).toBeNull();
  expect(cursors).toEqual([cursors[0], cursors[0]]);
  expect(log).toHaveBeenCalledWith('[Network error]: Network request failed');
});
