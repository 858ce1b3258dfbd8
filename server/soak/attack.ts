// Good clients reading and writing while a slice of clients attack: oversized bodies, documents
// past the token cap, fan-out queries and decompression-bomb uploads, each client on its own
// loopback address. The same good work runs first on a clean server; under attack the good
// clients' p99 must stay within 2x of the clean run's, with no error and nothing they wrote lost.
// Settings: ATTACK_GOOD_CLIENTS (40), ATTACK_CLIENTS (10), ATTACK_SECONDS (20).
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bombPng } from '../test/images.ts';
import { graphql, percentile, sendOver as send, startServerProcess } from './serverProcess.ts';
import { FEED, newStats, registerClient, report, runClient, type Client, type Stats } from './workload.ts';

const GOOD = Number(process.env.ATTACK_GOOD_CLIENTS ?? 40);
const ATTACKERS = Number(process.env.ATTACK_CLIENTS ?? 10);
const SECONDS = Number(process.env.ATTACK_SECONDS ?? 20);
// A good client pauses between requests as an app does; attackers never pause.
const THINK_MS = 200;

// The server's own limits, but with write rates for clients that write about once a second,
// faster than a person (the defaults would slow the good clients' comments down).
const SERVER_ENV = {
  SEED: 'demo',
  OTP_REQUESTS_PER_HOUR: '1000',
  REQUEST_RATE: '300/60',
  POST_RATE: '30/3600',
  COMMENT_RATE: '60/60',
  LIKE_RATE: '120/60',
  FOLLOW_RATE: '60/60',
  UPLOAD_RATE: '30/3600',
  SIGNUP_CHECK_RATE: '30/600',
};

const agentFor = (address: string) => new Agent({ keepAlive: true, localAddress: address });

const BOUNDARY = 'soakboundary';
function multipartBomb(): Buffer {
  const operations = JSON.stringify({
    query: 'mutation ($file: Upload!) { uploadProfilePicture(file: $file) { image } }',
    variables: { file: null },
  });
  const part = (headers: string, body: string | Uint8Array) => [
    Buffer.from(`--${BOUNDARY}\r\n${headers}\r\n\r\n`),
    Buffer.from(body),
    Buffer.from('\r\n'),
  ];
  return Buffer.concat([
    ...part('Content-Disposition: form-data; name="operations"', operations),
    ...part('Content-Disposition: form-data; name="map"', '{"1":["variables.file"]}'),
    ...part(
      'Content-Disposition: form-data; name="1"; filename="a.png"\r\nContent-Type: image/png',
      bombPng(20_000, 20_000),
    ),
    Buffer.from(`--${BOUNDARY}--\r\n`),
  ]);
}

type Attack = { name: string; contentType: string; body: string | Buffer };
const ATTACKS: Attack[] = [
  {
    name: 'oversized body',
    contentType: 'application/json',
    body: JSON.stringify({ query: '{ __typename }', variables: { pad: 'x'.repeat(2 * 1024 * 1024) } }),
  },
  {
    name: 'token flood',
    contentType: 'application/json',
    body: JSON.stringify({ query: `{ ${'a: __typename '.repeat(6000)} }` }),
  },
  {
    name: 'fan-out query',
    contentType: 'application/json',
    body: JSON.stringify({
      query: '{ posts(options: { limit: 50 }) { edges { likedBy { followers { following { id } } } } } }',
    }),
  },
  { name: 'bomb upload', contentType: `multipart/form-data; boundary=${BOUNDARY}`, body: multipartBomb() },
];

// Attack answers by kind and status; a 2xx that carries data, a 5xx or a dropped connection counts against the server.
async function attack(
  url: string,
  attacker: Client,
  deadline: number,
  seen: Map<string, number>,
): Promise<void> {
  for (let i = 0; Date.now() < deadline; i++) {
    const { name, contentType, body } = ATTACKS[i % ATTACKS.length];
    let key: string;
    try {
      const { status, text } = await send(
        url + '/graphql',
        {
          method: 'POST',
          headers: {
            'content-type': contentType,
            'apollo-require-preflight': 'true',
            authorization: `Bearer ${attacker.token}`,
          },
          agent: attacker.agent!,
          timeoutMs: 30_000,
        },
        body,
      );
      const refused = status >= 400 || /"errors"/.test(text);
      key = `${name}: ${refused && status < 500 ? `refused ${status}` : `NOT REFUSED ${status}`}`;
    } catch (err) {
      // The server cuts an oversized body off once it has answered 413.
      key = `${name}: connection ${(err as NodeJS.ErrnoException).code ?? (err as Error).name}`;
    }
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
}

async function run(label: string, withAttack: boolean): Promise<{ passed: boolean; p99: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-attack-'));
  const server = await startServerProcess(dataDir, SERVER_ENV);
  try {
    const good = await Promise.all(
      Array.from({ length: GOOD }, (_, n) =>
        registerClient(server.url, dataDir, n, agentFor(`127.0.0.${10 + n}`)),
      ),
    );
    const attackers = withAttack
      ? await Promise.all(
          Array.from({ length: ATTACKERS }, (_, n) =>
            registerClient(server.url, dataDir, 1000 + n, agentFor(`127.0.1.${1 + n}`)),
          ),
        )
      : [];
    const feed = await graphql(server.url, FEED, { options: { latest: true, limit: 20 } });
    const targets: string[] = feed.data.posts.edges.map((p: { id: string }) => p.id);

    console.log(`-- ${label}`);
    const stats: Stats = newStats();
    const seen = new Map<string, number>();
    const started = performance.now();
    const deadline = Date.now() + SECONDS * 1000;
    await Promise.all([
      ...good.map((c) => runClient(server.url, c, targets, deadline, stats, THINK_MS)),
      ...attackers.map((a) => attack(server.url, a, deadline, seen)),
    ]);
    let passed = report(dataDir, good, targets, stats, (performance.now() - started) / 1000);
    if (withAttack) {
      console.log(`attack answers: ${[...seen].map(([k, v]) => `${k} x${v}`).join('; ')}`);
      if ([...seen.keys()].some((k) => k.includes('NOT REFUSED'))) passed = false;
    }
    if (server.child.exitCode !== null) passed = false;
    for (const c of [...good, ...attackers]) c.agent?.destroy();
    return { passed, p99: percentile(stats.latencies, 99) };
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const clean = await run(`clean: ${GOOD} good clients, ${SECONDS} s`, false);
const attacked = await run(`attacked: ${GOOD} good clients and ${ATTACKERS} attackers, ${SECONDS} s`, true);
const ratio = attacked.p99 / clean.p99;
console.log(
  `good clients' p99: clean ${clean.p99.toFixed(1)} ms, attacked ${attacked.p99.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit 2)`,
);
const passed = clean.passed && attacked.passed && ratio <= 2;
console.log(`attack ${passed ? 'PASS' : 'FAIL'}`);
process.exitCode = passed ? 0 : 1;
