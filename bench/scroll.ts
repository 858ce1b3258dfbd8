import type { Browser, CDPSession, Page } from 'playwright-core';

import path from 'node:path';

import { signedInPage, timeUntilText } from './lib/browser.ts';
import { diffSnapshots, takeHeapSnapshot } from './lib/heapSnapshot.ts';
import { report } from './lib/report.ts';

const PAGES = 10;
// Pages flung through before the first heap reading, so that code loaded on first use, the card
// images' decoders and the list's own set-up are not counted as growth per post.
const WARM_UP_PAGES = 3;
const MAX_FLINGS = 80;
const HEAP_PER_HUNDRED_POSTS_MB = 3;
// A page is about five flings long; this many flings without one means the list stopped asking.
const STALLED_FLINGS = 15;
/**
 * A folder for a heap snapshot at each reading and their comparison (what the ten pages left, by
 * class and retainer). Snapshots take seconds each, so the run's other figures are not comparable.
 */
const SNAPSHOT_DIR = process.env.BENCH_HEAP_SNAPSHOTS;

interface PostsRequest {
  operationName?: string;
  variables?: { options?: { cursor?: string } };
}

interface PostsAnswer {
  data?: { posts?: { edges?: unknown[] } };
}

/**
 * One fling: a quick burst of wheel steps over the feed. Synthetic touch scroll gestures do not move
 * the page in headless Chromium here, wheel steps do, through the same scroll events.
 */
async function fling(page: Page) {
  await page.mouse.move(195, 600);
  for (let step = 0; step < 12; step++) await page.mouse.wheel(0, 200);
}

/** Twice, a moment apart: one collection leaves what finalisers of the first let go. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 300));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * After a warm-up of three pages, flings through ten more pages of the Feed, watching frames, long
 * tasks and the heap (each reading after a forced GC).
 */
export async function scrolling(browser: Browser, baseURL: string, token: string, firstTitle: string) {
  const { context, page, cdp } = await signedInPage(browser, baseURL, token, { cpu: 1, network: false });
  let pagesLoaded = 0;
  let postsLoaded = 0;
  let repeatedRequests = 0;
  // A page counts once per cursor: a list that asks for the same cursor again has not moved on.
  const cursorsAnswered = new Set<string>();
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/graphql') return;
    // Alone, or within a batch (a JSON array answered by an array, in the same order).
    const sent = response.request().postDataJSON() as PostsRequest | PostsRequest[] | null;
    const requests = Array.isArray(sent) ? sent : [sent];
    if (!requests.some((request) => request?.operationName === 'GetPosts')) return;
    try {
      const body = (await response.json()) as PostsAnswer | PostsAnswer[];
      const answers = Array.isArray(body) ? body : [body];
      requests.forEach((request, index) => {
        if (request?.operationName !== 'GetPosts') return;
        const cursor = request.variables?.options?.cursor ?? `first:${JSON.stringify(request.variables)}`;
        if (cursorsAnswered.has(cursor)) {
          repeatedRequests++;
          return;
        }
        cursorsAnswered.add(cursor);
        pagesLoaded++;
        postsLoaded += answers[index]?.data?.posts?.edges?.length ?? 0;
      });
    } catch {
      // a cancelled response counts as no page
    }
  });
  await page.goto(baseURL + '/');
  await timeUntilText(page, firstTitle);
  await page.waitForTimeout(1000);

  /** Flings until `count` more pages have arrived, or the list stops asking. */
  const flingThrough = async (count: number) => {
    const target = pagesLoaded + count;
    let flingsWithoutPage = 0;
    for (let i = 0; i < MAX_FLINGS && pagesLoaded < target; i++) {
      const pagesBefore = pagesLoaded;
      await fling(page);
      await page.waitForTimeout(250);
      flingsWithoutPage = pagesLoaded === pagesBefore ? flingsWithoutPage + 1 : 0;
      if (flingsWithoutPage >= STALLED_FLINGS) {
        console.log(`  the Feed stopped loading: no new page in the last ${STALLED_FLINGS} flings`);
        return;
      }
    }
  };

  await flingThrough(WARM_UP_PAGES);
  // The last warm-up page drawn before the reading.
  await page.waitForTimeout(1000);
  const pagesAtStart = pagesLoaded;
  const postsAtStart = postsLoaded;
  const heapBefore = await heapUsed(cdp);
  if (SNAPSHOT_DIR) await takeHeapSnapshot(cdp, path.join(SNAPSHOT_DIR, 'scroll-before.heapsnapshot'));

  await page.evaluate(() => {
    const state = { frames: [] as number[], longest: 0, running: true };
    (window as unknown as { __scroll: typeof state }).__scroll = state;
    let last = performance.now();
    const tick = (now: number) => {
      state.frames.push(now - last);
      last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });

  await flingThrough(PAGES);
  await page.waitForTimeout(1000);
  const { frames, longest } = await page.evaluate(() => {
    const state = (window as unknown as { __scroll: { frames: number[]; longest: number; running: boolean } })
      .__scroll;
    state.running = false;
    return { frames: state.frames, longest: state.longest };
  });
  const heapAfter = await heapUsed(cdp);
  if (SNAPSHOT_DIR) await takeHeapSnapshot(cdp, path.join(SNAPSHOT_DIR, 'scroll-after.heapsnapshot'));
  await context.close();
  if (SNAPSHOT_DIR) {
    const before = path.join(SNAPSHOT_DIR, 'scroll-before.heapsnapshot');
    console.log(diffSnapshots(before, path.join(SNAPSHOT_DIR, 'scroll-after.heapsnapshot')));
  }

  const posts = postsLoaded - postsAtStart;
  const perHundred = posts > 0 ? (heapAfter - heapBefore) / (posts / 100) / (1024 * 1024) : 0;
  if (repeatedRequests)
    console.log(`  the Feed asked for an already answered cursor ${repeatedRequests} times`);
  report({
    name: `scroll: pages loaded by flinging`,
    value: pagesLoaded - pagesAtStart,
    unit: 'pages',
    limit: PAGES,
    limitLabel: 'asked',
    target: `${PAGES}`,
  });
  report({
    name: 'scroll: frames over 50 ms',
    value: frames.filter((ms) => ms > 50).length,
    unit: 'frames',
    limit: null,
    limitLabel: `of ${frames.length}`,
    target: 'none over 100 ms',
  });
  report({
    name: 'scroll: frames over 100 ms',
    value: frames.filter((ms) => ms > 100).length,
    unit: 'frames',
    limit: 0,
    limitLabel: 'target',
    target: '0',
    ratio: null,
  });
  report({
    name: 'scroll: longest task (over 50 ms)',
    value: Math.round(longest),
    unit: 'ms',
    limit: 100,
    limitLabel: 'target frame',
    target: '< 100 ms',
  });
  report({
    name: 'scroll: JS heap growth per 100 posts',
    value: Number(perHundred.toFixed(2)),
    unit: 'MB',
    limit: HEAP_PER_HUNDRED_POSTS_MB,
    limitLabel: `target, after ${WARM_UP_PAGES} pages`,
    target: `<= ${HEAP_PER_HUNDRED_POSTS_MB} MB`,
  });
}
