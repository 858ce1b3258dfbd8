// Many clients liking, commenting and reading at once against a real server process; then the
// database must hold exactly the writes the server acknowledged.
// Settings: SOAK_CLIENTS (200), SOAK_SECONDS (60).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { graphql, startServerProcess } from './serverProcess.ts';
import { FEED, newStats, registerClient, report, runClient, type Client } from './workload.ts';

const CLIENTS = Number(process.env.SOAK_CLIENTS ?? 200);
const SECONDS = Number(process.env.SOAK_SECONDS ?? 60);

async function main(): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-load-'));
  const server = await startServerProcess(dataDir, { SEED: 'demo', OTP_REQUESTS_PER_HOUR: '1000' });
  try {
    const clients: Client[] = [];
    for (let start = 0; start < CLIENTS; start += 20) {
      const batch = Array.from({ length: Math.min(20, CLIENTS - start) }, (_, i) => start + i);
      clients.push(...(await Promise.all(batch.map((n) => registerClient(server.url, dataDir, n)))));
    }
    const feed = await graphql(server.url, FEED, { options: { latest: true, limit: 20 } });
    const targets: string[] = feed.data.posts.edges.map((p: { id: string }) => p.id);

    // Every client opens its connection before the clock starts: a server already at full load
    // accepts new connections slowly, so a cold start would measure connection set-up, not requests.
    await Promise.all(clients.map((c) => graphql(server.url, 'query { me { id } }', {}, c.token)));

    const stats = newStats();
    const started = performance.now();
    const deadline = Date.now() + SECONDS * 1000;
    await Promise.all(clients.map((c) => runClient(server.url, c, targets, deadline, stats)));
    const passed = report(dataDir, clients, targets, stats, (performance.now() - started) / 1000);
    console.log(`load ${passed ? 'PASS' : 'FAIL'}`);
    if (!passed && server.output()) console.log(server.output().slice(-4000));
    return passed;
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = (await main()) ? 0 : 1;
