/*
 * Checks how the Apollo client groups and times its requests: batched or singly, uploads on their
 * own, and marked queries held until a startup gate opens. A fetch mock answers from a fixed table
 * and notes in the shared sent array which operations a request carried. One entry therefore
 * stands for one HTTP request, however many operations are in it.
 */
import { parse } from 'graphql';

import { createApolloClient } from '@/api/client';
import { AFTER_FIRST_CARD, createStartupGate } from '@/api/startup';

const URL_ = 'http://127.0.0.1:9/graphql';
const ME = parse('query StartMe { me { id } }');
const TAGS = parse('query StartTags { tags { edges { id } } }');
const UPLOAD = parse('mutation StartUpload($file: Upload) { uploadProfilePicture(file: $file) { id } }');
const answers: Record<string, unknown> = {
  StartMe: { me: { __typename: 'User', id: '1' } },
  StartTags: { tags: { __typename: 'TagConnection', edges: [] } },
  StartUpload: { uploadProfilePicture: { __typename: 'User', id: '1' } },
};

type Sent = { operations: string[]; isMultipart: boolean };
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    const body = init?.body;
    // A body that is not a string is taken to be the upload, the one operation here with a file,
    // so its name is filled in rather than read from the form.
    if (typeof body !== 'string') {
      sent.push({ operations: ['StartUpload'], isMultipart: true });
      return Response.json({ data: answers.StartUpload });
    }
    // A batch arrives as an array and must be answered with an array in the same order: StartMe
    // and StartTags together get two results, StartMe alone gets a single object.
    const parsed = JSON.parse(body) as { operationName: string } | { operationName: string }[];
    const operations = (Array.isArray(parsed) ? parsed : [parsed]).map((op) => op.operationName);
    sent.push({ operations, isMultipart: false });
    const results = operations.map((name) => ({ data: answers[name] }));
    return Response.json(Array.isArray(parsed) ? results : results[0]);
  });
});
afterEach(() => jest.restoreAllMocks());

const client = (options: Parameters<typeof createApolloClient>[0]) =>
  createApolloClient({ uri: URL_, earlyRequest: null, ...options });
const file = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

test.each([
  ['on', 'one request', true, [{ operations: ['StartMe', 'StartTags'], isMultipart: false }]],
  [
    'off',
    'one request each',
    false,
    [
      { operations: ['StartMe'], isMultipart: false },
      { operations: ['StartTags'], isMultipart: false },
    ],
  ],
])('with batching %s, queries sent together go as %s', async (_on, _as, isBatching, expected) => {
  const apollo = client({ onUnauthenticated: jest.fn(), isBatching });
  const [me, tags] = await Promise.all([apollo.query({ query: ME }), apollo.query({ query: TAGS })]);
  expect(me.data).toEqual(answers.StartMe);
  expect(tags.data).toEqual(answers.StartTags);
  expect(sent).toEqual(expected);
});

test('an upload is never batched: it goes alone, as multipart, beside a batch of the others', async () => {
  const apollo = client({ onUnauthenticated: jest.fn(), isBatching: true });
  // The upload is started between the two queries, so this also shows that it does not split their
  // batch.
  await Promise.all([
    apollo.query({ query: ME }),
    apollo.mutate({ mutation: UPLOAD, variables: { file } }),
    apollo.query({ query: TAGS }),
  ]);
  expect(sent).toHaveLength(2);
  expect(sent).toContainEqual({ operations: ['StartUpload'], isMultipart: true });
  expect(sent).toContainEqual({ operations: ['StartMe', 'StartTags'], isMultipart: false });
});

test('queries that wait for the first card go when the gate opens, together in one batch', async () => {
  // The 60 second limit is far longer than the test should take, so the queries are released by
  // gate.open() and not by the timeout.
  const gate = createStartupGate(60_000);
  const apollo = client({ onUnauthenticated: jest.fn(), isBatching: true, startupGate: gate });
  const waiting = Promise.all([
    apollo.query({ query: ME, context: AFTER_FIRST_CARD }),
    apollo.query({ query: TAGS, context: AFTER_FIRST_CARD }),
  ]);
  // Anything not marked goes at once.
  await apollo.mutate({ mutation: UPLOAD, variables: { file } });
  expect(sent).toEqual([{ operations: ['StartUpload'], isMultipart: true }]);

  gate.open();
  await waiting;
  expect(sent.slice(1)).toEqual([{ operations: ['StartMe', 'StartTags'], isMultipart: false }]);
  // Once open, it stays open.
  await apollo.query({ query: ME, context: AFTER_FIRST_CARD, fetchPolicy: 'network-only' });
  // The cache already holds the answer to ME, so network-only is what makes this a third request.
  expect(sent).toHaveLength(3);
});

test('when the first card never comes, the waiting queries go after the longest wait', async () => {
  jest.useFakeTimers();
  try {
    const apollo = client({ onUnauthenticated: jest.fn(), startupGate: createStartupGate(3_000) });
    const waiting = apollo.query({ query: ME, context: AFTER_FIRST_CARD });
    // The two checks sit either side of the 3000 ms limit: nothing sent at 2900, sent by 3100. The
    // async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(2_900);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    await waiting;
    expect(sent).toEqual([{ operations: ['StartMe'], isMultipart: false }]);
  } finally {
    // Done in finally, so a failed check does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
