import { ApolloClient, ApolloLink } from '@apollo/client';
import { renderHook } from '@testing-library/react-native';

import { createCache } from '@/api/client';

import { persistSettings } from '../settings';
import { usePersistedCache } from '../usePersistedCache';

// The web store once the page's early read has settled: it holds the saved text in memory.
const mockSaved: { text: string | null; read: jest.Mock<Promise<string | null>, []> } = {
  text: null,
  read: jest.fn(async (): Promise<string | null> => mockSaved.text),
};
jest.mock('@/platform/cacheStorage', () => ({
  cacheStorage: {
    readNow: () => mockSaved.text,
    read: () => mockSaved.read(),
    write: async () => undefined,
    remove: async () => undefined,
  },
}));

beforeEach(() => {
  mockSaved.text = JSON.stringify({
    version: persistSettings.version,
    data: {
      ROOT_QUERY: { __typename: 'Query', 'post({"id":"1"})': { __ref: 'Post:1' } },
      'Post:1': { __typename: 'Post', id: '1', title: 'Read last time' },
    },
  });
  mockSaved.read.mockClear();
});

test.each([
  ['a signed-in start has the saved cache in its first render', true, true],
  ['a signed-out start still waits for the saved cache to be dropped', false, false],
])('%s', async (_, isLoggedIn, isReadyAtOnce) => {
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const firstRender: boolean[] = [];
  await renderHook(() => {
    const isReady = usePersistedCache(client, { isRestored: true, isLoggedIn });
    if (firstRender.length === 0) firstRender.push(isReady);
    return isReady;
  });
  expect(firstRender).toEqual([isReadyAtOnce]);
  expect(Object.keys(client.cache.extract() as object)).toEqual(isLoggedIn ? ['ROOT_QUERY', 'Post:1'] : []);
  expect(mockSaved.read).not.toHaveBeenCalled();
});
