// After the early feed step and before precompress: writes `sw.js`, a Workbox service worker that
// precaches the app's files and the page, so the web app starts with no network after one visit.
// The page gets the build's id, which the app compares with the last one it ran to say "updated",
// and the script that reads the saved cache before the bundle runs (the worker serves the bundle at
// once, so its evaluation is what the read overlaps).
//   node scripts/web/serviceWorker.ts <export dir>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { earlyCacheReadScript } from '../../src/platform/cacheStorage/earlyRead.ts';

import { writeCspHashes } from './addEarlyFeed.ts';

export const SERVICE_WORKER_FILE = 'sw.js';
export const BUILD_ID_META = 'loomwise-build';

// What the app needs to start and draw every screen; source maps, the CSP list and the compressed
// copies (written later) are for the server, not the device.
const PRECACHED = ['**/*.{html,js,css,woff2,woff,ttf,png,jpg,jpeg,gif,webp,svg,ico,wasm,json,webmanifest}'];
const NOT_PRECACHED = ['**/*.map', '**/*.br', '**/*.gz', 'csp-hashes.json', SERVICE_WORKER_FILE];
// Metro's bundles and hashed assets never change under one name, so no revision is needed for them.
const HASHED = /^_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
// Only the app's own pages fall back to the cached page; the API, the push stream, uploads and the
// server's own files always go to the network.
const NETWORK_ONLY_PATHS = [
  /^\/graphql/,
  /^\/push/,
  /^\/uploads\//,
  /^\/health/,
  /^\/placeholder\.png/,
  /^\/\.well-known\//,
];
// The largest precached file; the animation renderer's WebAssembly is the biggest by far.
const MAX_PRECACHED_BYTES = 8 * 1024 * 1024;

function filesOf(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full, root) : [path.relative(root, full).split(path.sep).join('/')];
  });
}

/** One id for everything the build ships except the page itself (which is about to carry it). */
export function buildIdOf(webDir: string): string {
  const hash = createHash('sha256');
  for (const file of filesOf(webDir).sort()) {
    if (file === 'index.html' || /\.(br|gz|map)$/.test(file) || file === SERVICE_WORKER_FILE) continue;
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(webDir, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function writeBuildId(webDir: string, buildId: string): void {
  const file = path.join(webDir, 'index.html');
  const meta = `<meta name="${BUILD_ID_META}" content="${buildId}" />`;
  const html = readFileSync(file, 'utf8').replace(new RegExp(`<meta name="${BUILD_ID_META}"[^>]*>`), '');
  writeFileSync(file, html.replace(/<\/head>/, `${meta}</head>`));
}

const EARLY_READ_MARK = 'data-early-cache-read';

/** Right after the early feed request when there is one, so the network request still goes first. */
function writeEarlyCacheRead(webDir: string): void {
  const file = path.join(webDir, 'index.html');
  const script = `<script ${EARLY_READ_MARK}>${earlyCacheReadScript()}</script>`;
  const html = readFileSync(file, 'utf8').replace(
    new RegExp(`<script ${EARLY_READ_MARK}>[\\s\\S]*?</script>`),
    '',
  );
  const afterFeed = /<script data-early-feed>[\s\S]*?<\/script>/;
  const placed = afterFeed.test(html)
    ? html.replace(afterFeed, (feed) => feed + script)
    : html.replace(/<head>/, (head) => head + script);
  writeFileSync(file, placed);
  writeCspHashes(webDir);
}

export async function addServiceWorker(webDir: string, buildId = buildIdOf(webDir)) {
  writeBuildId(webDir, buildId);
  writeEarlyCacheRead(webDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_PATHS,
    // A new build waits until every page of the old one is closed: it never replaces a page mid-use.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file, so the worker is one request with one caching rule.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size, buildId };
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web/serviceWorker.ts <export dir>');
  const { count, size, buildId } = await addServiceWorker(path.resolve(dir));
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB), build ${buildId}`);
}
