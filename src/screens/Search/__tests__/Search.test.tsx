/*
 * Checks the delay, the queries and the results of the search screen against an Apollo client that
 * answers without a server. The client records each query in an array owned by the test, and
 * helpers group that record by operation, so a test can compare what each list asked for, in
 * order. Fake timers let the tests stop one millisecond before the 500 ms delay ends.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { OperationDefinitionNode, FieldNode } from 'graphql';

import { renderInApp } from '@test-support/jest';

import { Search } from '../Search';

interface SentQuery {
  operation: string;
  search: unknown;
}

/**
 * The type name returned for each root field; a field not listed here gets 'Connection'.
 */
const CONNECTION_TYPES: Record<string, string> = {
  posts: 'PostConnection',
  tags: 'TagConnection',
  users: 'UserConnection',
};

/**
 * The id follows the text: '' gives tag-all, 'tiptap' gives tag-tiptap. With one shared id the
 * normalised cache would merge the answers, and the later name would replace the earlier one.
 */
const tagFor = (search: string) => ({
  __typename: 'Tag',
  id: `tag-${search || 'all'}`,
  name: `tag for "${search}"`,
  hasFollowed: false,
  followers: [],
});

/** A client whose every query answers an empty page at once, recording what was asked. */
function recordingClient(sent: SentQuery[]) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Reads only the first definition and its first field, so it fits queries with a single
        // root field; the reply is keyed by that field's name.
        const definition = operation.query.definitions[0] as OperationDefinitionNode;
        const field = (definition.selectionSet.selections[0] as FieldNode).name.value;
        const options = operation.variables.options as { search?: unknown } | undefined;
        sent.push({ operation: operation.operationName ?? '', search: options?.search });
        observer.next({
          data: {
            [field]: {
              __typename: CONNECTION_TYPES[field] ?? 'Connection',
              // The tags list answers one tag named after the text, so the screen shows what was searched.
              edges: field === 'tags' ? [tagFor(String(options?.search ?? ''))] : [],
              pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems: 0 },
            },
          },
        });
        observer.complete();
      }),
  );
  // A new cache for each client keeps one test's answers from serving another.
  return new ApolloClient({ link, cache: new InMemoryCache() });
}

// The empty-state player is a native view; the lists and their queries are what is tested.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

const Stack = createNativeStackNavigator();

async function renderSearch(sent: SentQuery[]) {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Search" component={Search} />
    </Stack.Navigator>,
    { apollo: { client: recordingClient(sent) } },
  );
}

const SEARCH_OPERATIONS = ['GetPosts', 'GetTags', 'GetUsers'];

/** What each of the three lists has sent, by operation. */
function searchesByOperation(sent: SentQuery[]) {
  // An operation that was not sent maps to an empty array, so a silent tab shows up in the
  // comparison.
  return Object.fromEntries(
    SEARCH_OPERATIONS.map((name) => [
      name,
      sent.filter((query) => query.operation === name).map((query) => query.search),
    ]),
  );
}

/**
 * Expects the same texts from all three lists: ['', 'react'] means each asked twice, in that
 * order.
 */
const expectEveryTab = (searches: unknown[]) =>
  Object.fromEntries(SEARCH_OPERATIONS.map((name) => [name, searches]));

/**
 * The async act also flushes the promises and renders that the timers set off, so wait(0) lets
 * first answers settle without moving the clock.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('Search', () => {
  // The fake clock must be in place before the screen renders, or its delay would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('all three tabs ask for the empty text when the screen opens', async () => {
    const sent: SentQuery[] = [];
    await renderSearch(sent);
    await wait(0);
    expect(searchesByOperation(sent)).toEqual(expectEveryTab(['']));
  });

  test('typing quickly sends one query per tab, 500 ms after the last key, with the whole text', async () => {
    const sent: SentQuery[] = [];
    await renderSearch(sent);
    await wait(0);
    const field = screen.getByPlaceholderText('Search');

    for (const text of ['r', 're', 'rea', 'reac', 'react']) {
      await act(async () => fireEvent.changeText(field, text));
      await wait(150);
    }
    // The loop already waited 150 ms after the last key, so 349 more makes 499, one short of the
    // delay.
    await wait(500 - 150 - 1);
    expect(searchesByOperation(sent)).toEqual(expectEveryTab(['']));

    await wait(1);
    expect(searchesByOperation(sent)).toEqual(expectEveryTab(['', 'react']));

    // A long quiet spell sends nothing more: 'r' to 'reac' were dropped, not put off.
    await wait(5_000);
    expect(searchesByOperation(sent)).toEqual(expectEveryTab(['', 'react']));
  });

  test('the lists show the answer for the delayed text; clearing the field shows the first answer again from the cache', async () => {
    const sent: SentQuery[] = [];
    await renderSearch(sent);
    await wait(0);
    // Opens the tags tab because only that list answers with a row that names the search.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Tag' })));
    expect(screen.getByText('tag for ""')).toBeTruthy();
    const field = screen.getByPlaceholderText('Search');

    await act(async () => fireEvent.changeText(field, 'tiptap'));
    await wait(499);
    expect(screen.getByText('tag for ""')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('tag for "tiptap"')).toBeTruthy();
    // The posts and users tabs, hidden behind it, found nothing.
    expect(screen.getAllByText('No Results Found', { includeHiddenElements: true })).toHaveLength(2);

    await act(async () => fireEvent.changeText(field, ''));
    await wait(500);
    expect(screen.getByText('tag for ""')).toBeTruthy();
    // The empty text was asked before: its answer comes from the cache, not the server.
    expect(searchesByOperation(sent)).toEqual(expectEveryTab(['', 'tiptap']));
  });
});
