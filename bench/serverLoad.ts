import autocannon from 'autocannon';

import { createGraphQL } from '../server/src/graphql/yoga.ts';
import { createPlainRequests } from '../server/src/graphql/plainRequests.ts';
import { loadConfig } from '../server/src/config.ts';
import { openDb, type Db } from '../server/src/db/index.ts';
import { createMailer } from '../server/src/mail.ts';
import { PushSender } from '../server/src/push.ts';
import { LoginLimiter } from '../server/src/auth/loginLimit.ts';
import { WriteLimits } from '../server/src/limits/writeLimits.ts';
import { RateLimiter } from '../server/src/limits/rateLimiter.ts';
import type { App } from '../server/src/graphql/context.ts';

import { clientDocument } from '../server/test/clientDocuments.ts';
import { percentile } from '../test-support/index.ts';
import { report } from './lib/report.ts';

const CONNECTIONS = 50;
const DURATION_S = Number(process.env.BENCH_SERVER_SECONDS ?? 20);

function headers(token: string) {
  return {
    'content-type': 'application/json',
    'apollo-require-preflight': 'true',
    authorization: `Bearer ${token}`,
  };
}

// What Chromium sends: autocannon asks for no encoding, so the main rows measure answers sent plain.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

async function load(url: string, body: string, token: string, acceptEncoding?: string) {
  const result = await autocannon({
    url: `${url}/graphql`,
    method: 'POST',
    connections: CONNECTIONS,
    duration: DURATION_S,
    headers: { ...headers(token), ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    body,
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

type Statement = { method: 'get' | 'all' | 'run'; sql: string; params: unknown[] };

/** The server's own GraphQL stack in this process, over a database that records what it runs. */
function inProcessServer(url: string, dataDir: string) {
  const db = openDb(dataDir);
  const recorded: Statement[] = [];
  let isRecording = false;
  const { get, all, run } = db;
  const wrapped: Db = {
    ...db,
    get: (sql, ...params) => {
      if (isRecording) recorded.push({ method: 'get', sql, params });
      return get(sql, ...params);
    },
    all: (sql, ...params) => {
      if (isRecording) recorded.push({ method: 'all', sql, params });
      return all(sql, ...params);
    },
    run: (sql, ...params) => {
      if (isRecording) recorded.push({ method: 'run', sql, params });
      return run(sql, ...params);
    },
  };
  // The bench server's own settings and token secret, so the benchmark's session is known here too.
  const config = loadConfig({ ...process.env, DATA_DIR: dataDir });
  const app: App = {
    db: wrapped,
    config,
    mailer: createMailer(config),
    push: new PushSender(wrapped, config),
    loginLimiter: new LoginLimiter(config.loginMaxFailures, config.loginWindowSeconds * 1000),
    writeLimits: new WriteLimits(config.writeRates),
    signupChecks: new RateLimiter(config.signupCheckRate),
    publicUrl: url,
  };
  const plainRequest = createPlainRequests(createGraphQL(app));
  return {
    db,
    async execute(query: string, variables: unknown, token: string) {
      recorded.length = 0;
      isRecording = true;
      // The path the server takes for this request, so the statements recorded are the ones it runs.
      const answer = await plainRequest(
        'POST',
        headers(token),
        Buffer.from(JSON.stringify({ operationName: 'GetPosts', query, variables })),
        { requestInfo: {}, authorization: `Bearer ${token}` },
      );
      if (!answer) throw new Error('GetPosts did not take the plain JSON path');
      const body = JSON.parse(answer.body) as { data?: { posts: { edges: unknown[] } } };
      isRecording = false;
      return { statements: [...recorded], data: body.data };
    },
  };
}

/** GetPosts under load, against the same page read straight from SQLite in a loop. */
export async function serverLoad(url: string, dataDir: string, token: string): Promise<void> {
  const query = clientDocument('GetPosts');
  const first = JSON.stringify({ operationName: 'GetPosts', query, variables: { options: { tagIds: [] } } });
  const overHttp = async (body: string) =>
    (await (await fetch(`${url}/graphql`, { method: 'POST', headers: headers(token), body })).json()) as {
      data: { posts: { pageInfo: { endCursor: string } } };
    };
  const firstPage = await overHttp(first);
  const cursor = firstPage.data.posts.pageInfo.endCursor;
  const next = JSON.stringify({
    operationName: 'GetPosts',
    query,
    variables: { options: { tagIds: [], cursor } },
  });

  const local = inProcessServer(url, dataDir);
  for (const [label, body, variables] of [
    ['first page', first, { options: { tagIds: [] } }],
    ['next page', next, { options: { tagIds: [], cursor } }],
  ] as const) {
    const server = await load(url, body, token);
    const { statements, data } = await local.execute(query, variables, token);
    // A signed-in answer (likes, follows first) is what the server under load gave, or the limit is unfair.
    if (JSON.stringify(data) !== JSON.stringify((await overHttp(body)).data))
      throw new Error(`the in-process GetPosts (${label}) answered differently from the server`);
    // The limit: the statements that page needs, prepared once as the server does, replayed straight on SQLite.
    const prepared = statements.map((s) => ({ ...s, statement: local.db.raw.prepare(s.sql) }));
    const latencies: number[] = [];
    const until = performance.now() + Math.min(DURATION_S, 10) * 1000;
    while (performance.now() < until) {
      const started = performance.now();
      for (const s of prepared) s.statement[s.method](...(s.params as never[]));
      latencies.push(performance.now() - started);
    }
    const rawP99 = percentile(latencies, 99);
    const rawRps = 1000 / (latencies.reduce((a, b) => a + b, 0) / latencies.length);
    report({
      name: `server GetPosts ${label}: requests/s (${CONNECTIONS} clients)`,
      value: Math.round(server.rps),
      unit: 'req/s',
      limit: Math.round(rawRps),
      limitLabel: 'raw SQLite loop',
      target: 'reported',
    });
    report({
      name: `server GetPosts ${label}: p50 latency`,
      value: server.p50,
      unit: 'ms',
      limit: null,
      limitLabel: `errors ${server.errors}`,
      target: '-',
    });
    report({
      name: `server GetPosts ${label}: p99 latency`,
      value: server.p99,
      unit: 'ms',
      limit: Number(rawP99.toFixed(3)),
      limitLabel: 'raw SQLite p99',
      target: '<= 3x',
    });
    // With 50 clients queued on one thread, p99 is about 50 service times even for a perfect server;
    // the service time is the figure that server work can move.
    report({
      name: `server GetPosts ${label}: service time per request`,
      value: Number((1000 / server.rps).toFixed(2)),
      unit: 'ms',
      limit: Number((1000 / rawRps).toFixed(2)),
      limitLabel: 'raw SQLite mean, same signed-in statements',
      target: '<= 2.5x',
    });
  }

  // The same first page as a browser asks for it: the answer is compressed (brotli) on every request.
  const compressed = await load(url, first, token, BROWSER_ENCODINGS);
  const sizes = await Promise.all(
    ['identity', 'br'].map(async (encoding) => {
      const response = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { ...headers(token), 'accept-encoding': encoding },
        body: first,
      });
      await response.arrayBuffer();
      return Math.round(Number(response.headers.get('content-length')) / 1024);
    }),
  );
  report({
    name: 'server GetPosts first page, compressed: service time per request',
    value: Number((1000 / compressed.rps).toFixed(2)),
    unit: 'ms',
    limit: null,
    limitLabel: `Accept-Encoding: ${BROWSER_ENCODINGS}; answer ${sizes[0]} KB plain, ${sizes[1]} KB brotli; errors ${compressed.errors}`,
    target: 'reported',
  });

  const counts: Record<number, number> = {};
  for (const limit of [5, 10, 20]) {
    const { statements } = await local.execute(query, { options: { tagIds: [], limit } }, token);
    counts[limit] = statements.length;
  }
  report({
    name: 'server GetPosts: SQL statements per request',
    value: counts[10],
    unit: 'stmts',
    limit: counts[5],
    limitLabel: `5 posts: ${counts[5]}, 20 posts: ${counts[20]}`,
    target: 'constant',
  });
}
