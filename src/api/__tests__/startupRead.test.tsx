/*
 * Covers reads that wait behind a start-up gate so they do not compete with the first screen. One
 * group uses a stub client with a saved answer in its cache to show what the hook returns before
 * and after the gate opens. The last test uses the real client with a fake fetch to show that
 * queries released together travel in one request.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createApolloClient } from '@/api/client';
import { createStartupGate, registerStartupGate, useStartupRead } from '@/api/startup';
import { GET_TAGS } from '@/api/tag/documents';
import { useGetTags } from '@/api/tag/queries';
import { useGetTopUsers } from '@/api/user/queries';
import { createStubClient, renderHookInApp } from '@test-support/jest';

const OPTIONS = { limit: 10 };

const tagsAnswer = (name: string) => ({
  tags: {
    __typename: 'TagConnection',
    edges: [{ __typename: 'Tag', id: 't1', name, hasFollowed: false, followers: [] }],
    pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems: 1 },
  },
});

/**
 * Filled by the tests and drained after each one: splice(0) returns the gates and empties the
 * list, so a later test does not open them again.
 */
const gates: ReturnType<typeof createStartupGate>[] = [];
// An open gate leaves no limit timer behind.
afterEach(() => gates.splice(0).forEach((gate) => gate.open()));

/** A client whose cache holds a saved answer (as after a restore), its gate still closed. */
function restoredClient() {
  // Gets one entry per GetTags request that reaches the stub, so a length of 0 means the cache
  // alone was used.
  const asked: unknown[] = [];
  const client = createStubClient({
    GetTags: (variables: Record<string, unknown>) => {
      asked.push(variables);
      return tagsAnswer('from the server');
    },
  });
  // Saved under the same options the hook will ask with; under other options the hook would not
  // find this answer.
  client.writeQuery({ query: GET_TAGS, variables: { options: OPTIONS }, data: tagsAnswer('saved') });
  // A minute is far longer than the test takes, so the gate opens by the test's own call and not
  // by its time limit.
  const gate = createStartupGate(60_000);
  registerStartupGate(client, gate);
  gates.push(gate);
  return { client, gate, asked };
}

const firstTagName = (data: ReturnType<typeof useGetTags>['data']) => data?.tags.edges[0]?.name;

describe('a start-up read the first screen does not draw', () => {
  test('is neither read nor sent until the first card, then shows the saved answer', async () => {
    const { client, gate, asked } = restoredClient();
    const { result } = await renderHookInApp(() => useGetTags(OPTIONS, useStartupRead()), {
      apollo: { client },
    });
    expect(result.current.data).toBeUndefined();
    expect(asked).toHaveLength(0);

    // Opening the gate updates the waiting hook, so it runs inside act for the render to finish
    // before the result is read.
    await act(async () => gate.open());
    // The restore's refresh brings it up to date (usePersistedCache); read on its own, it is cache-first.
    expect(firstTagName(result.current.data)).toBe('saved');
    expect(asked).toHaveLength(0);
  });

  test('wanted at once (the sheet opened before the first card), it is read from the saved answer at once', async () => {
    const { client } = restoredClient();
    const { result } = await renderHookInApp(() => useGetTags(OPTIONS, useStartupRead(true)), {
      apollo: { client },
    });
    // The gate is still closed here: passing true lets this read go ahead without it.
    expect(firstTagName(result.current.data)).toBe('saved');
  });
});

test('what the first card lets go is sent as one batch', async () => {
  const sent: string[][] = [];
  // A batched body is a JSON array of operations, so each fetch adds one inner array of names. Two
  // queries in one request give one entry holding two names, while two separate requests would
  // give two entries.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    const batch = JSON.parse(String(init?.body)) as { operationName: string }[];
    sent.push(batch.map((op) => op.operationName));
    // What they answer does not matter here, only how they went.
    return Response.json(batch.map(() => ({ errors: [{ message: 'not answered in this test' }] })));
  });
  const gate = createStartupGate(60_000);
  gates.push(gate);
  const client = createApolloClient({
    uri: 'http://127.0.0.1:9/graphql',
    earlyRequest: null,
    isBatching: true,
    startupGate: gate,
    onUnauthenticated: jest.fn(),
  });
  await renderHookInApp(
    () => ({
      tags: useGetTags(OPTIONS, useStartupRead()),
      users: useGetTopUsers({ options: { limit: 3 } }, useStartupRead()),
    }),
    { apollo: { client } },
  );
  // Both hooks are mounted by now, so an empty list shows that the gate held both queries back.
  expect(sent).toHaveLength(0);

  await act(async () => gate.open());
  await waitFor(() => expect(sent).toHaveLength(1));
  // Sorted because the order inside the batch is not what is being tested.
  expect(sent[0].sort()).toEqual(['GetTags', 'GetTopUsers']);
  jest.restoreAllMocks();
});
