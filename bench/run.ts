// Runs every benchmark in one go and prints one line per figure: name, value, unit, limit, ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';

import { coldStart } from './coldStart.ts';
import { lighthouseAudit } from './lighthouseAudit.ts';
import { clientDocument, gql, loginDemo } from './lib/graphql.ts';
import { report, writeResults } from './lib/report.ts';
import { scrolling } from './scroll.ts';
import { serverLoad } from './serverLoad.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 4600);
const APP_DIR = path.join(ROOT, 'dist-bench', 'app');
const BLANK_DIR = path.join(ROOT, 'dist-bench', 'blank');
const only = new Set(process.argv.slice(2));
const wants = (name: string) => only.size === 0 || only.has(name);

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectRoot}`);
}

/** Gzipped bytes of the scripts an exported index.html loads up front. */
function entryScriptsGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dir, src))).length, 0);
}

console.log('bench: building the app and a blank Expo app with the same SDK...');
exportWeb(ROOT, APP_DIR, { EXPO_PUBLIC_GRAPHQL_URL: `http://127.0.0.1:${PORT}/graphql` });
exportWeb(path.join(ROOT, 'bench/blank'), BLANK_DIR);
const bare = readFileSync(path.join(import.meta.dirname, 'pages/bare.html'), 'utf8').replace(
  '__GET_POSTS__',
  clientDocument('GetPosts'),
);
writeFileSync(path.join(APP_DIR, 'bare.html'), bare);

const server = await startServer({ port: PORT, webDir: APP_DIR, env: { LOG_REQUESTS: '0' } });
const url = server.url;
try {
  const token = await loginDemo(url);
  const firstPage = await gql<{ posts: { edges: { title: string }[] } }>(
    url,
    clientDocument('GetPosts'),
    { options: { tagIds: [] } },
    token,
  );
  const firstTitle = firstPage.posts.edges[0].title;

  const browser = await launchBrowser();
  let scriptGzipBytes = 0;
  if (wants('start')) ({ scriptGzipBytes } = await coldStart(browser, url, token, firstTitle));
  if (wants('scroll')) await scrolling(browser, url, token, firstTitle);
  await browser.close();

  if (wants('bundle')) {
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
  }

  if (wants('lighthouse')) {
    const debuggingPort = PORT + 1;
    const profile = mkdtempSync(path.join(tmpdir(), 'loomwise-lh-'));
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
  }

  if (wants('server')) await serverLoad(url, server.dataDir, token);
} finally {
  await server.stop();
}

console.log(
  `bench: results in ${path.relative(ROOT, writeResults(path.join(import.meta.dirname, 'results')))}`,
);
