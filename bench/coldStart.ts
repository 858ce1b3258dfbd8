import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { networkIdle, signedInPage, timeUntilCardDrawn, timeUntilText } from './lib/browser.ts';
import { median, report } from './lib/report.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Run {
  /** The title in the DOM, perhaps in a fallback face: what this figure measured before faces counted. */
  firstTitleMs: number;
  firstCardMs: number;
  lcpMs: number;
  cls: number;
  largestShift: string;
  requestsBeforeCard: number;
  requestsUntilIdle: number;
  scriptGzipBytes: number;
  documentEncoding: string;
}

/** Whether a GraphQL request carries the top users (alone, or in a batch). */
function asksForTopUsers(request: Request): boolean {
  const body = request.postData() ?? '';
  return body.includes('"operationName":"GetTopUsers"');
}

/**
 * The top users answer only once the first card is drawn, the late answer that moved the layout most;
 * every page gets the same routing, so its cost falls on both sides.
 */
async function holdTopUsersUntil(page: Page, released: Promise<void>): Promise<void> {
  await page.route('**/graphql', async (route) => {
    if (asksForTopUsers(route.request())) await released;
    await route.fallback();
  });
}

/** One throttled cold start of `path`, signed in (exported for alternated comparisons of builds). */
export async function measure(browser: Browser, baseURL: string, path: string, token: string, title: string) {
  const { context, page, graphqlRequests } = await signedInPage(browser, baseURL, token, {
    cpu: 4,
    network: true,
  });
  let releaseTopUsers = () => {};
  await holdTopUsersUntil(
    page,
    new Promise<void>((resolve) => {
      releaseTopUsers = resolve;
    }),
  );
  const scripts: Promise<number>[] = [];
  let isFirstScreenShown = false;
  let documentEncoding = 'none';
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      void response.headerValue('content-encoding').then((value) => (documentEncoding = value ?? 'none'));
    }
    if (isFirstScreenShown || response.request().resourceType() !== 'script') return;
    scripts.push(
      response
        .body()
        .then((body) => gzipSync(body).length)
        .catch(() => 0),
    );
  });
  await page.goto(baseURL + path, { waitUntil: 'commit' });
  const firstTitleMs = await timeUntilText(page, title);
  const firstCardMs = await timeUntilCardDrawn(page, title);
  isFirstScreenShown = true;
  const cardAt = (await page.evaluate(() => performance.timeOrigin)) + firstCardMs;
  releaseTopUsers();
  await networkIdle(page);
  // By the browser's own send time, not by when this process learned of the card: under the CPU
  // slowdown that news comes late, and the start-up queries the card releases were counted with it.
  const requestsBeforeCard = graphqlRequests.filter((request) => request.timing().startTime <= cardAt).length;
  const { lcp, shifts } = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number[]; __shifts: { value: number; moved: string }[] };
    return { lcp: w.__lcp.at(-1) ?? 0, shifts: w.__shifts };
  });
  const largest = [...shifts].sort((a, b) => b.value - a.value)[0];
  const run: Run = {
    firstTitleMs,
    firstCardMs,
    lcpMs: lcp,
    cls: shifts.reduce((sum, shift) => sum + shift.value, 0),
    largestShift: largest ? `${largest.value.toFixed(3)} (${largest.moved})` : 'none',
    requestsBeforeCard,
    requestsUntilIdle: graphqlRequests.length,
    scriptGzipBytes: (await Promise.all(scripts)).reduce((a, b) => a + b, 0),
    documentEncoding,
  };
  await context.close();
  return run;
}

/** Cold start to the first feed card, against a bare page that fetches the same first page. */
export async function coldStart(browser: Browser, baseURL: string, token: string, firstTitle: string) {
  const app: Run[] = [];
  const bare: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so drift in the machine's load hits both sides alike.
    app.push(await measure(browser, baseURL, '/', token, firstTitle));
    bare.push(await measure(browser, baseURL, '/bare.html', token, firstTitle));
  }
  const encodings = new Set([...app, ...bare].map((run) => run.documentEncoding));
  if (encodings.size > 1)
    console.log(`  the app and the bare page went out unlike: ${[...encodings].join(', ')}`);
  const appCard = median(app.map((r) => r.firstCardMs));
  const bareCard = median(bare.map((r) => r.firstCardMs));
  report({
    name: 'cold start: first feed card (4x CPU, slow 4G)',
    value: Math.round(appCard),
    unit: 'ms',
    limit: Math.round(bareCard),
    limitLabel: 'bare page, same throttling',
    target: '<= 2.0x',
  });
  report({
    name: 'cold start: first card title in the DOM',
    value: Math.round(median(app.map((r) => r.firstTitleMs))),
    unit: 'ms',
    limit: Math.round(median(bare.map((r) => r.firstTitleMs))),
    limitLabel: 'bare page, same throttling',
    target: '-',
  });
  report({
    name: 'cold start: largest contentful paint',
    value: Math.round(median(app.map((r) => r.lcpMs))),
    unit: 'ms',
    limit: 2500,
    limitLabel: 'target',
    target: '<= 2500 ms',
  });
  const cls = median(app.map((r) => r.cls));
  report({
    name: 'cold start: layout shift, top users late',
    value: Math.round(cls * 1000) / 1000,
    unit: 'CLS',
    limit: 0.1,
    limitLabel: 'target',
    target: '<= 0.1',
  });
  if (cls > 0.1) console.log(`  largest shifts: ${app.map((r) => r.largestShift).join('; ')}`);
  report({
    name: 'cold start: GraphQL requests before first card',
    value: median(app.map((r) => r.requestsBeforeCard)),
    unit: 'req',
    limit: 4,
    limitLabel: 'target',
    target: '<= 4',
  });
  report({
    name: 'cold start: GraphQL requests until idle',
    value: median(app.map((r) => r.requestsUntilIdle)),
    unit: 'req',
    limit: null,
    limitLabel: 'reported',
    target: '-',
  });
  return { scriptGzipBytes: median(app.map((r) => r.scriptGzipBytes)) };
}
