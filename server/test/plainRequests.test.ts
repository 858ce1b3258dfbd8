/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { startServer, graphqlData, logIn, DEMO, type RunningServer } from '../../test-support/index.ts';
import { clientDocument } from './clientDocuments.ts';

/**
 * Sends GraphQL requests over plain HTTP to one running server and compares the answers, mostly
 * with each other and otherwise with a known result. The post helper returns status, headers and
 * raw body, so framing can be checked as well as data. The server, started with demo data, and the
 * demo member's token are set once before the tests and shared by them.
 */
let server: RunningServer;
let demo: string;

// The login needs the running server, so the two steps cannot run side by side.
before(async () => {
  server = await startServer({ seed: 'demo' });
  demo = await logIn(server, DEMO);
});
after(() => server.stop());

type Wire = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

// The plain client shows the framing as sent; fetch would hide or refuse it.
function post(body: string, headers: Record<string, string>): Promise<Wire> {
  // Settles once the whole answer has arrived. An HTTP error status still resolves, since the
  // tests compare refusals too; it rejects on a request error.
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/graphql`,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them still reads correctly.
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * An empty token gives no authorization header at all, which is how the signed-out cases are sent.
 */
const bearer = (token: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

test('a JSON request is answered as yoga answers it, errors included', async () => {
  const GET_POSTS = clientDocument('GetPosts');
  const feed = { operationName: 'GetPosts', query: GET_POSTS, variables: { options: { tagIds: [] } } };
  // Each case is a label for failure messages, a request body and a token.
  const cases: [string, unknown, string][] = [
    ['feed, signed in', feed, demo],
    ['feed, signed out', feed, ''],
    ['feed, unknown token', feed, 'x'.repeat(43)],
    ['feed, malformed token', feed, 'abc'],
    ['a next page', { ...feed, variables: { options: { tagIds: [], cursor: 'WzAsMSwxXQ' } } }, demo],
    ['a bad cursor', { ...feed, variables: { options: { tagIds: [], cursor: '%%' } } }, demo],
    ['variables of the wrong type', { ...feed, variables: { options: { tagIds: 'x', limit: 'big' } } }, demo],
    ['a refusal from a resolver', { query: '{ me { id } }' }, ''],
    ['an unknown post', { query: '{ post(id: "999999") { id } }' }, demo],
    ['a failed mutation', { query: 'mutation { likePost(postId: "999999") }' }, demo],
    ['a syntax error', { query: '{ posts ' }, demo],
    ['an unknown field', { query: '{ nope }' }, demo],
    ['two operations, none named', { query: 'query A { __typename } query B { __typename }' }, ''],
    ['an unexpected parameter', { query: '{ __typename }', other: 1 }, ''],
    ['variables that are a list', { query: '{ __typename }', variables: [] }, ''],
    ['a batch', [{ query: '{ __typename }' }, feed], demo],
  ];
  // The empty string stands for sending no Accept header. Three values times sixteen cases makes
  // 48 pairs of requests, so a new case adds six.
  for (const accept of ['', 'application/graphql-response+json,application/json;q=0.9', '*/*']) {
    for (const [name, body, token] of cases) {
      const text = JSON.stringify(body);
      const plain = await post(text, { ...bearer(token), ...(accept ? { accept } : {}) });
      // An event stream listed too leaves the choice to yoga, which still answers a query as JSON.
      const viaYoga = await post(text, { ...bearer(token), accept: `text/event-stream, ${accept || '*/*'}` });
      const label = `${name} (Accept: ${accept || 'none'})`;
      // These checks ask for agreement, not for a given value: two missing headers would compare
      // equal as well.
      assert.equal(plain.status, viaYoga.status, label);
      assert.equal(plain.headers['content-type'], viaYoga.headers['content-type'], label);
      assert.equal(plain.headers['content-length'], viaYoga.headers['content-length'], label);
      assert.equal(plain.body, viaYoga.body, label);
    }
  }
  // Two empty feeds would also have matched above. This makes sure that some post carries likers,
  // comments and tags at once, so the nested lists were really compared.
  const signedIn = JSON.parse((await post(JSON.stringify(feed), bearer(demo))).body);
  assert.ok(
    signedIn.data.posts.edges.some((p: any) => p.likedBy.length && p.comments.length && p.tags.length),
  );
});

test('every post of a page, and of two pages in one request, gets its own tags, likers and comments', async () => {
  const fields =
    'id tags { id } likedBy { id } comments { id author { id } } likeCounts commentCounts hasLiked';
  // The aliases put two overlapping pages into one operation, so the same post is resolved for
  // both lists.
  const { short, long } = await graphqlData<any>(
    server,
    `{ short: posts(options: { limit: 3 }) { edges { ${fields} } }
       long: posts(options: { limit: 12 }) { edges { ${fields} } } }`,
    {},
    demo,
  );
  // Both lists start at the top of the feed, so the short one must equal the first three edges of
  // the long one, nested lists included.
  assert.deepEqual(short.edges, long.edges.slice(0, 3));
  // Reading each post alone gives the reference: tags or comments attached to the wrong post of
  // the page would differ from it.
  for (const edge of long.edges) {
    const { post: alone } = await graphqlData<any>(
      server,
      `{ post(id: "${edge.id}") { ${fields} } }`,
      {},
      demo,
    );
    assert.deepEqual(edge, alone, `post ${edge.id}`);
  }
});

test('a streamed answer is sent whole, with its length and without chunked framing', async () => {
  const answer = await post(JSON.stringify({ query: '{ __typename }' }), { accept: 'multipart/mixed' });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['transfer-encoding'], undefined);
  // Content-Length counts bytes, not characters. A missing header becomes NaN here and fails the
  // check.
  assert.equal(Number(answer.headers['content-length']), Buffer.byteLength(answer.body));
  // A multipart body wraps the JSON in boundary lines, so the test looks for the result inside it.
  assert.match(answer.body, /\{"data":\{"__typename":"Query"\}\}/);
});

test('a document of several operations runs the one each request names', async () => {
  const query = 'query A { a: __typename } query B { b: __typename }';
  // A is asked again after B, so a result or plan remembered by the query text alone, without the
  // operation name, would show up.
  for (const [operationName, data] of [
    ['A', { a: 'Query' }],
    ['B', { b: 'Query' }],
    ['A', { a: 'Query' }],
  ] as const) {
    const answer = await post(JSON.stringify({ query, operationName }), {});
    assert.deepEqual(JSON.parse(answer.body), { data }, operationName);
  }
});
