// One command for a working demo: the seeded reference server plus the web app's dev server.
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensurePortFree, portSetting } from './start/ports.ts';
import { startChild, stopChildren, type Child } from './start/processGroup.ts';
import { waitForServer, waitForWebApp } from './start/waitForReady.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const serverHost = process.env.HOST || '127.0.0.1';
const serverPort = portSetting('PORT', process.env.PORT, 4000);
const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
const webOrigin = `http://localhost:${webPort}`;
const PARENT_CHECK_MS = 500;

await ensurePortFree(serverPort, 'PORT', serverHost);
await ensurePortFree(webPort, 'WEB_PORT');

const children: Child[] = [];
let isStopping = false;

async function stop(code: number): Promise<void> {
  if (isStopping) return;
  isStopping = true;
  await stopChildren(children);
  process.exit(code);
}
// A terminal's Ctrl-C reaches npm and this script alike, and npm passes it on once more: stop once.
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// Should whatever started this script die without a signal for it (a killed npm), stop with it.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), PARENT_CHECK_MS).unref();

const env = (extra: Record<string, string>) => ({ ...process.env, ...extra });

children.push(
  startChild(
    'server',
    process.execPath,
    [path.join(ROOT, 'server/src/index.ts')],
    env({
      SEED: process.env.SEED ?? 'demo',
      PORT: String(serverPort),
      // The per-request JSON lines would bury Metro's output; LOG_REQUESTS=1 brings them back.
      LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0',
    }),
  ),
  startChild(
    'web',
    process.execPath,
    [
      createRequire(import.meta.url).resolve('expo/bin/cli'),
      'start',
      '--web',
      '--port',
      String(webPort),
      '--host',
      'localhost',
    ],
    env({
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Headless skips fetching the standalone React Native DevTools app at start, which fails offline
      // and only serves native debugging; the web app is debugged in the browser's own tools.
      EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
      // Headless would also skip the check that the web packages are installed, and say so.
      EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
      EXPO_PUBLIC_GRAPHQL_URL:
        process.env.EXPO_PUBLIC_GRAPHQL_URL ?? `http://127.0.0.1:${serverPort}/graphql`,
      // The reference server takes batches; the start-up queries then go as one request.
      EXPO_PUBLIC_GRAPHQL_BATCHING: process.env.EXPO_PUBLIC_GRAPHQL_BATCHING ?? 'true',
    }),
  ),
);
for (const child of children)
  child.process.once('exit', (code) => {
    if (isStopping) return;
    console.error(`Loomwise: the ${child.name} stopped (exit code ${code ?? 'none'}), so everything stops.`);
    void stop(code || 1);
  });

console.log(`Loomwise: starting the server on port ${serverPort} and the web app on port ${webPort}…`);
const serverOrigin = `http://${serverHost.includes(':') ? `[${serverHost}]` : serverHost}:${serverPort}`;
const [isServerUp, state] = await Promise.all([
  waitForServer(serverOrigin, () => isStopping),
  waitForWebApp(webOrigin, () => isStopping),
]);
// Neither wait ends unready but by a stop, which has already said why.
if (isServerUp && state?.ok) console.log(`Loomwise is ready: open ${webOrigin} in a browser.`);
else if (state && !state.ok)
  console.error(`Loomwise: the web app did not build (${state.reason}); see the [web] lines above.`);
