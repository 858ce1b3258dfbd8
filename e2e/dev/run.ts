// Runs the console smoke against the Expo dev server (development build, with React's and Apollo's
// warnings on) and a fresh seeded reference server, both on their own ports, and stops both after.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startServer, type RunningServer } from '../../test-support/index.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const SERVER_PORT = Number(process.env.E2E_DEV_SERVER_PORT ?? 4110);
const WEB_PORT = Number(process.env.E2E_DEV_WEB_PORT ?? 8110);
const WEB_URL = `http://localhost:${WEB_PORT}`;
// Metro's first bundle on a clean clone (no transform cache) takes minutes on a busy machine.
const FIRST_BUNDLE_TIMEOUT_MS = Number(process.env.E2E_DEV_BUNDLE_TIMEOUT_MS ?? 600_000);

function startDevServer(apiUrl: string): ChildProcess {
  // Without CI set, Metro watches the files as it does for a developer.
  const env = { ...process.env };
  delete env.CI;
  // Its own process group, so stopping it also stops the Metro workers npx and expo start.
  return spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_GRAPHQL_URL: `${apiUrl}/graphql`,
    },
  });
}

function stopDevServer(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return done();
    child.once('exit', () => done());
    process.kill(-child.pid, 'SIGTERM');
  });
}

/** Resolves once the page and its entry bundle are served, which is when Metro has built it. */
async function waitForBundle(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + FIRST_BUNDLE_TIMEOUT_MS;
  let exitCode: number | null = null;
  child.once('exit', (code) => (exitCode = code ?? 1));
  while (Date.now() < deadline) {
    if (exitCode !== null) throw new Error(`the dev server exited with ${exitCode}:\n${output()}`);
    const html = await fetch(WEB_URL)
      .then((response) => (response.ok ? response.text() : ''))
      .catch(() => '');
    const entry = /<script src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
    if (entry) {
      const bundle = await fetch(new URL(entry, WEB_URL), {
        signal: AbortSignal.timeout(deadline - Date.now()),
      });
      if (!bundle.ok) throw new Error(`the entry bundle failed (${bundle.status}):\n${await bundle.text()}`);
      await bundle.arrayBuffer();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the dev server did not serve the app in time:\n${output()}`);
}

let server: RunningServer | undefined;
let devServer: ChildProcess | undefined;
let tests: ChildProcess | undefined;
let code = 1;

async function stopAll(): Promise<void> {
  if (tests?.exitCode === null) tests.kill('SIGTERM');
  if (devServer) await stopDevServer(devServer);
  await server?.stop();
}
// The dev server has its own process group, which a Ctrl-C in this terminal does not reach.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void stopAll().then(() => process.exit(130)));
}

try {
  server = await startServer({ port: SERVER_PORT, seed: 'demo' });
  devServer = startDevServer(server.url);
  let output = '';
  devServer.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  devServer.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const started = Date.now();
  await waitForBundle(devServer, () => output);
  console.log(`e2e dev: app at ${WEB_URL} (first bundle in ${Math.round((Date.now() - started) / 1000)} s)`);

  tests = spawn(process.execPath, ['--test', path.join(import.meta.dirname, 'devConsole.test.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: WEB_URL, E2E_API_URL: server.url, E2E_DATA_DIR: server.dataDir },
  });
  const running = tests;
  code = await new Promise<number>((resolve) => running.once('exit', (exitCode) => resolve(exitCode ?? 1)));
} catch (error) {
  console.error(error);
} finally {
  await stopAll();
}
process.exit(code);
