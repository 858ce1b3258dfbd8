// The web app stays on the device: after one visit its service worker starts it with no network at
// all, and a new build takes over only on the next start, saying so once. These tests alone let the
// worker run (every other context blocks it, see newPhoneContext).
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../test-support/index.ts';
import { addServiceWorker } from '../../scripts/web/serviceWorker.ts';
import { gql, openSignedIn, registerMember } from '../support/api.ts';
import {
  API_URL,
  BASE_URL,
  browserForFile,
  newPhoneContext,
  savedCache,
  screenshot,
} from '../support/browser.ts';

const PASSWORD = 'Service-Worker-9';
const UPDATED = 'Loomwise was updated to its newest version';

const browser = browserForFile();

/** Resolves once the page's worker is active, which is after it has precached every file. */
function workerReady(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Polls the app's saved cache (IndexedDB) until its text holds `wanted`, as JSON writes it. */
async function savedCacheHolds(page: Page, wanted: string, timeoutMs = 10_000): Promise<void> {
  const needle = JSON.stringify(wanted).slice(1, -1);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = (await savedCache(page)) ?? '';
    if (text.includes(needle)) return;
    if (Date.now() > deadline) throw new Error(`the saved cache never held ${wanted}`);
    await page.waitForTimeout(100);
  }
}

const buildIdOf = (page: Page) =>
  page.locator('meta[name="loomwise-build"]').getAttribute('content', { timeout: 5_000 });

test('the worker file is always revalidated, allowed by the CSP, and keeps the API, push and uploads off its list', async () => {
  const page = await (await fetch(BASE_URL)).text();
  assert.match(page, /<meta name="loomwise-build" content="[0-9a-f]{16}"/);
  const response = await fetch(new URL('/sw.js', BASE_URL));
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('cache-control'), 'no-cache');
  assert.match(response.headers.get('content-type') ?? '', /^text\/javascript/);
  const index = await fetch(BASE_URL);
  assert.match(index.headers.get('content-security-policy') ?? '', /worker-src 'self'/);
  const worker = await response.text();
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url);
  assert.ok(precached.includes('index.html'), 'the page is precached');
  assert.ok(
    precached.some((url) => url.startsWith('_expo/static/js/web/')),
    'the bundles are precached',
  );
  for (const url of precached) assert.doesNotMatch(url, /graphql|push|uploads|\.map$|\.br$|\.gz$/, url);
});

test('after one visit online, a cold start with no network at all shows the feed and the opened post', async () => {
  const stamp = Date.now().toString(36);
  const [author, reader] = await Promise.all([
    registerMember('Wren Tunnel', `sw_author_${stamp}`, PASSWORD),
    registerMember('Yusuf Ferry', `sw_reader_${stamp}`, PASSWORD),
  ]);
  const title = `Read below the sea ${stamp}`;
  const content = `Every file came from the device ${stamp}`;
  const { createPost } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: `<p>${content}</p>`, publish: true } },
    author.token,
  );
  const postId = createPost.post.id;
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);

  const context = await newPhoneContext(browser(), { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await openSignedIn(page, reader.token);
  const feed = page.getByTestId('screen-Feed');
  await feed.getByTestId(`post-card-${postId}`).getByText(title, { exact: true }).click();
  await page.getByTestId('screen-PostDetails').getByText(content).waitFor();
  await workerReady(page);
  // The device keeps the post's own answer once the app has saved it (once per burst of writes).
  await savedCacheHolds(page, `post({"id":"${postId}"})`);
  await page.close();

  // No network at all: not the page, not a bundle, not a font, not the API.
  await context.setOffline(true);
  const cold = await context.newPage();
  const pageErrors: string[] = [];
  cold.on('pageerror', (error) => pageErrors.push(error.message));
  await cold.goto('/');
  await cold.getByTestId('screen-Feed').getByTestId(`post-card-${postId}`).waitFor();
  await cold.getByTestId('offline-notice').waitFor();
  await screenshot(cold, 'service-worker-offline-feed');
  // A post opened by its address: the page and its lazy screen both come from the device.
  await cold.goto(`/post/${postId}`);
  await cold.getByTestId('screen-PostDetails').getByText(content).waitFor();
  await screenshot(cold, 'service-worker-offline-post');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a new build waits while a page of the old one is open, takes over on the next start and says so once', async () => {
  const webDir = process.env.E2E_WEB_DIR;
  assert.ok(webDir, 'e2e/run.ts passes the export folder');
  // A copy of the export on a server of its own, so rebuilding it touches no other test's files.
  const copy = mkdtempSync(path.join(tmpdir(), 'loomwise-sw-'));
  cpSync(webDir, copy, { recursive: true });
  let server: RunningServer | undefined;
  const context = await newPhoneContext(browser(), { serviceWorkers: 'allow' });
  try {
    server = await startServer({ webDir: copy, env: { WEB_API_ORIGINS: new URL(API_URL).origin } });
    // The first visit installs the worker; the page itself was loaded from the network.
    const visit = await context.newPage();
    await visit.goto(server.url);
    await visit.getByTestId('screen-Welcome').waitFor();
    const oldBuild = await buildIdOf(visit);
    await workerReady(visit);
    await visit.close();
    // The second start runs from the device, under the worker.
    const first = await context.newPage();
    await first.goto(server.url);
    await first.getByTestId('screen-Welcome').waitFor();
    assert.equal(await first.evaluate(() => navigator.serviceWorker.controller !== null), true);

    // A new build: one shipped file changes, and the step runs again over the copy.
    writeFileSync(path.join(copy, 'metadata.json'), JSON.stringify({ rebuiltAt: Date.now() }));
    const { buildId: newBuild } = await addServiceWorker(copy);
    assert.notEqual(newBuild, oldBuild);

    // Mid-use: the open page keeps the old build, and the new worker only waits.
    const isWaiting = await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return false;
      await registration.update();
      const installing = registration.installing;
      if (installing && !registration.waiting) {
        await new Promise<void>((resolve) =>
          installing.addEventListener('statechange', () => {
            if (installing.state !== 'installing') resolve();
          }),
        );
      }
      return registration.waiting !== null;
    });
    assert.equal(isWaiting, true, 'the new worker waits while a page of the old build is open');
    assert.equal(await first.getByText(UPDATED).count(), 0);
    const second = await context.newPage();
    await second.goto(server.url);
    await second.getByTestId('screen-Welcome').waitFor();
    assert.equal(
      await buildIdOf(second),
      oldBuild,
      'a page opened beside the old one still gets the old build',
    );
    assert.equal(await second.getByText(UPDATED).count(), 0);
    await second.close();
    await first.close();

    // The next start: no page of the old build is open, so the new one takes over and says so.
    const next = await context.newPage();
    await next.goto(server.url);
    await next.getByText(UPDATED).waitFor();
    assert.equal(await buildIdOf(next), newBuild);
    await screenshot(next, 'service-worker-updated');
    await next.getByRole('button', { name: 'Ok', exact: true }).click();
    await next.getByText(UPDATED).waitFor({ state: 'hidden' });

    // Once only.
    await next.reload();
    await next.getByTestId('screen-Welcome').waitFor();
    assert.equal(await buildIdOf(next), newBuild);
    assert.equal(await next.getByText(UPDATED).count(), 0);
  } finally {
    await context.close();
    await server?.stop();
    rmSync(copy, { recursive: true, force: true });
  }
});
