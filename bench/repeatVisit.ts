import type { Browser, Page } from 'playwright-core';

import { savedCache } from '../e2e/support/browser.ts';
import { signedInPage, throttlePage, timeUntilCardDrawn, timeUntilText } from './lib/browser.ts';
import { median, report } from './lib/report.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = { cpu: 4, network: true };

/** Polls until the app has saved a cache holding `title` on the device (it saves once per burst). */
async function cacheSaved(page: Page, title: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const isSaved = ((await savedCache(page)) ?? '').includes(JSON.stringify(title).slice(1, -1));
    if (isSaved) return;
    if (Date.now() > deadline) throw new Error('the app never saved its cache');
    await page.waitForTimeout(200);
  }
}

/**
 * One repeat visit: a first visit (not measured, not throttled) installs the service worker and
 * saves the cache; the next start, throttled, is timed to the first card drawn (exported for
 * alternated comparisons of builds).
 */
export async function repeatVisit(
  browser: Browser,
  baseURL: string,
  token: string,
  title: string,
): Promise<number> {
  const { context, page } = await signedInPage(
    browser,
    baseURL,
    token,
    { cpu: 1, network: false },
    { serviceWorkers: 'allow' },
  );
  try {
    await page.goto(baseURL + '/');
    await timeUntilCardDrawn(page, title);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await cacheSaved(page, title);
    await page.close();
    const again = await context.newPage();
    await throttlePage(context, again, THROTTLE);
    await again.goto(baseURL + '/', { waitUntil: 'commit' });
    const isFromWorker = await again.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!isFromWorker) throw new Error('the repeat visit was not served by the service worker');
    return await timeUntilCardDrawn(again, title);
  } finally {
    await context.close();
  }
}

async function barePage(browser: Browser, baseURL: string, token: string, title: string): Promise<number> {
  const { context, page } = await signedInPage(browser, baseURL, token, THROTTLE);
  try {
    await page.goto(baseURL + '/bare.html', { waitUntil: 'commit' });
    return await timeUntilText(page, title);
  } finally {
    await context.close();
  }
}

/** First card on a repeat visit (persisted cache, service worker), against the bare page. */
export async function repeatVisitStart(browser: Browser, baseURL: string, token: string, firstTitle: string) {
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so drift in the machine's load hits both sides alike.
    app.push(await repeatVisit(browser, baseURL, token, firstTitle));
    bare.push(await barePage(browser, baseURL, token, firstTitle));
  }
  report({
    name: 'repeat visit: first feed card (4x CPU, slow 4G)',
    value: Math.round(median(app)),
    unit: 'ms',
    limit: Math.round(median(bare)),
    limitLabel: 'bare page, same throttling',
    target: '<= 1.5x',
  });
}
