// Runs every benchmark in one go and prints one line per figure: name, value, unit, limit, ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/support/browser.ts';
import { precompressWebExport } from '../scripts/web/precompress.ts';
import { EARLY_FEED_STEP } from '../scripts/web/earlyFeedStep.ts';
import { addServiceWorker } from '../scripts/web/serviceWorker.ts';
import { clientDocument } from '../server/test/clientDocuments.ts';
import { graphqlData, logIn, startServer } from '../test-support/index.ts';

import { coldStart } from './coldStart.ts';
import { lighthouseAudit } from './lighthouseAudit.ts';
import { largestOwners } from './lib/bundleContents.ts';
import { report, writeResults } from './lib/report.ts';
import { repeatVisitStart } from './repeatVisit.ts';
import { scrolling } from './scroll.ts';
import { serverLoad } from './serverLoad.ts';

/**
 * Paths are resolved from this file's own folder, so the run doesn't depend on the directory it is
 * started from.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
// The benchmark's own ports (server, then Lighthouse's debugging port), apart from the e2e runs'.
const PORT = Number(process.env.BENCH_PORT ?? 4150);
const APP_DIR = path.join(ROOT, 'dist-bench', 'app');
const BLANK_DIR = path.join(ROOT, 'dist-bench', 'blank');
/**
 * Names given on the command line select benchmarks: start, repeat, scroll, bundle, lighthouse,
 * server. With no names all of them run; an unknown name matches none, yet both exports are still
 * built.
 */
const only = new Set(process.argv.slice(2));
const wants = (name: string) => only.size === 0 || only.has(name);

/**
 * Blocks until the export ends. The caller's env is spread last, so it wins over both the
 * inherited environment and the fixed settings; only the child's stderr is shown.
 */
async function exportWeb(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 catches those cases as well as a non-zero exit.
  if (result.status !== 0) throw new Error(`web export failed in ${projectRoot}`);
}

function addEarlyFeedStep(outputDir: string, env: Record<string, string>): void {
  const result = spawnSync(process.execPath, [...EARLY_FEED_STEP, outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('the early feed step failed');
}

/** The scripts an exported index.html loads up front. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // path.join absorbs a leading slash, so src="/a/b.js" becomes a/b.js inside dir. This relies on
  // src being a plain local path, without a host or query string.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
}

/**
 * Each script is compressed on its own and the sizes are added, since the files are separate
 * downloads.
 */
function entryScriptsGzip(dir: string): number {
  return entryScripts(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/** One benchmark; a failure is printed and the others still run, so the results file is always written. */
async function attempt(name: string, run: () => Promise<unknown>): Promise<void> {
  if (!wants(name)) return;
  try {
    await run();
  } catch (error) {
    console.error(`bench: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    // Setting exitCode rather than calling process.exit lets the remaining benchmarks and the
    // server shutdown run, while the process still ends as failed.
    process.exitCode = 1;
  }
}

console.log('bench: building the app and a blank Expo app with the same SDK...');
// The reference server takes batches, so the bench measures the app as it talks to it.
const appEnv = {
  EXPO_PUBLIC_GRAPHQL_URL: `http://127.0.0.1:${PORT}/graphql`,
  EXPO_PUBLIC_GRAPHQL_BATCHING: 'true',
};
// The build steps run outside attempt, so a failure here ends the whole run before a server is
// started. The early feed step gets the same env as the export it works on.
await exportWeb(ROOT, APP_DIR, appEnv);
addEarlyFeedStep(APP_DIR, appEnv);
await addServiceWorker(APP_DIR);
await exportWeb(path.join(ROOT, 'bench/blank'), BLANK_DIR);
/**
 * A string pattern replaces only the first match, so the page must hold the placeholder once.
 */
const bare = readFileSync(path.join(import.meta.dirname, 'pages/bare.html'), 'utf8').replace(
  '__GET_POSTS__',
  clientDocument('GetPosts'),
);
// Placed in the app's folder so that it shares the app's origin: the Lighthouse audit uses it to
// fill the local storage that the app then reads.
writeFileSync(path.join(APP_DIR, 'bare.html'), bare);
// Compressed last, once every page is in place, so the bare page goes out as the app does.
await precompressWebExport(APP_DIR);
await precompressWebExport(BLANK_DIR);

const server = await startServer({ port: PORT, webDir: APP_DIR, seed: 'demo', env: { LOG_REQUESTS: '0' } });
const url = server.url;
try {
  const token = await logIn(server);
  const firstPage = await graphqlData<{ posts: { edges: { title: string }[] } }>(
    url,
    clientDocument('GetPosts'),
    { options: { tagIds: [] } },
    token,
  );
  // The browser benchmarks wait for this title to appear. An empty feed throws here, and the
  // finally block still stops the server.
  const firstTitle = firstPage.posts.edges[0].title;

  const browser = await launchBrowser();
  // Stays 0 when the start benchmark is skipped or fails; the bundle figure then falls back to the
  // scripts named in index.html.
  let scriptGzipBytes = 0;
  await attempt('start', async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment.
    ({ scriptGzipBytes } = await coldStart(browser, url, token, firstTitle));
  });
  await attempt('repeat', () => repeatVisitStart(browser, url, token, firstTitle));
  await attempt('scroll', () => scrolling(browser, url, token, firstTitle));
  await browser.close();

  await attempt('bundle', async () => {
    const blank = entryScriptsGzip(BLANK_DIR);
    const loaded = scriptGzipBytes || entryScriptsGzip(APP_DIR);
    report({
      name: 'bundle: JS before the first screen (gzip)',
      value: Math.round(loaded / 1024),
      unit: 'KB',
      limit: Math.round(blank / 1024),
      limitLabel: 'blank Expo app',
      target: '<= 4x and <= 400 KB',
    });
    // Taking eight per script is enough, because an entry in the overall top eight must also be in
    // its own script's top eight. Entries are not merged, so an owner found in two scripts can be
    // listed twice.
    const largest = entryScripts(APP_DIR)
      .flatMap((file) => largestOwners(file, 8))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8);
    console.log(
      `  largest in the entry bundle (before gzip): ${largest
        .map(({ owner, bytes }) => `${owner} ${Math.round(bytes / 1024)} KB`)
        .join(', ')}`,
    );
  });

  await attempt('lighthouse', async () => {
    // With the default port 4150 this is 4151, so a custom BENCH_PORT needs the port after it free
    // as well.
    const debuggingPort = PORT + 1;
    const profile = mkdtempSync(path.join(tmpdir(), 'loomwise-lh-'));
    // Lighthouse attaches through the debugging port, so the number in the launch flag and the one
    // passed to the audit must be the same.
    const persistent = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [
        `--remote-debugging-port=${debuggingPort}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    try {
      await lighthouseAudit(persistent, debuggingPort, url, token);
    } finally {
      await persistent.close();
    }
  });

  // Needs the server still running: it is loaded over HTTP, and its data directory is also opened
  // from this process.
  await attempt('server', () => serverLoad(url, server.dataDir, token));
} finally {
  await server.stop();
}

// writeResults runs while this message is being built, so the line appears only once the file is
// written. An error thrown outside attempt skips it.
console.log(
  `bench: results in ${path.relative(ROOT, writeResults(path.join(import.meta.dirname, 'results')))}`,
);
