import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { auditServer } from 'graphql-http';
import { startServer, type RunningServer } from '../../test-support/index.ts';

let server: RunningServer;
before(async () => {
  server = await startServer({ env: { LOG_REQUESTS: '0' } });
});
after(() => server.stop());

// The server refuses requests that a cross-site page could send without a preflight
// (no Apollo-Require-Preflight header and no JSON body). The audit sends such requests on
// purpose, for example GET queries and bodies of other types, to check how the protocol
// answers them; adding the header (as every real client does) lets it audit the protocol
// itself instead of our CSRF guard, which has its own test.
const preflightedFetch: typeof fetch = (input, init) => {
  const headers = new Headers(init?.headers);
  headers.set('apollo-require-preflight', 'true');
  return fetch(input, { ...init, headers });
};

test('the endpoint passes every MUST of the GraphQL-over-HTTP audit', async () => {
  const results = await auditServer({ url: server.url + '/graphql', fetchFn: preflightedFetch });
  const musts = results.filter((r) => r.name.startsWith('MUST'));
  assert.ok(musts.length > 0, 'the audit ran its required checks');
  const failed = musts
    .filter((r) => r.status !== 'ok')
    .map((r) => `${r.name}: ${'reason' in r ? r.reason : ''}`);
  assert.deepEqual(failed, []);
});

test('an operation of a kind the schema lacks is refused as a client error, like any invalid document', async () => {
  const cases = [
    ['subscription { __typename }', 'The subscription operation is not supported by the schema.'],
    ['subscription Watch { posts }', 'The subscription operation is not supported by the schema.'],
    ['{ nope }', 'Cannot query field "nope" on type "Query".'],
  ];
  for (const [query, message] of cases) {
    const res = await preflightedFetch(server.url + '/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const answer = await res.json();
    assert.equal(res.status, 200, query);
    assert.equal(answer.data, undefined, query);
    assert.deepEqual(
      answer.errors.map((error: { message: string; extensions?: { code?: string } }) => [
        error.message,
        error.extensions?.code,
      ]),
      [[message, 'GRAPHQL_VALIDATION_FAILED']],
      query,
    );
  }
});
