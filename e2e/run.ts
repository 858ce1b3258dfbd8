// Builds the web app against a fresh reference server, then runs every e2e test against it.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { EARLY_FEED_STEP } from '../scripts/web/earlyFeedStep.ts';
import { precompressWebExport } from '../scripts/web/precompress.ts';
import { addServiceWorker } from '../scripts/web/serviceWorker.ts';
import { startServer } from '../test-support/index.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const PORT = Number(process.env.E2E_PORT ?? 4100);
// One build per port, so parallel runs never overwrite each other's bundle.
const WEB_DIR = path.join(ROOT, 'dist-e2e', String(PORT));

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // Source maps for the bundle budget, which names what the entry scripts hold.
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', WEB_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_GRAPHQL_URL: `http://127.0.0.1:${PORT}/graphql`,
    // A short wait before "Resend code", so the flows can ask for a new code without idling a minute.
    EXPO_PUBLIC_CODE_RESEND_COOLDOWN_SECONDS: process.env.EXPO_PUBLIC_CODE_RESEND_COOLDOWN_SECONDS ?? '2',
  });
  run(process.execPath, [...EARLY_FEED_STEP, WEB_DIR], {
    EXPO_PUBLIC_GRAPHQL_URL: `http://127.0.0.1:${PORT}/graphql`,
  });
  await addServiceWorker(WEB_DIR);
  // After the page is final: the copies must hold the early request's script.
  await precompressWebExport(WEB_DIR);
}

run(process.execPath, ['scripts/bundleBudget.ts', WEB_DIR]);

const server = await startServer({ port: PORT, webDir: WEB_DIR, seed: 'demo' });
console.log(`e2e: server at ${server.url}`);

const only = process.argv.slice(2);
const testsDir = path.join(import.meta.dirname, 'tests');
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
  .map((name) => path.join(testsDir, name));

// A test that hangs (a browser left open, a wait that never ends) fails instead of holding the run.
const TEST_TIMEOUT_MS = 10 * 60_000;

const code = await new Promise<number>((resolve) => {
  const args = ['--test', '--test-concurrency=4', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_DATA_DIR: server.dataDir, E2E_WEB_DIR: WEB_DIR },
  });
  child.once('exit', (exitCode) => resolve(exitCode ?? 1));
});

await server.stop();
process.exit(code);
