import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { networkIdle, signedInPage, timeUntilText } from './lib/browser.ts';
import { median, report } from './lib/report.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Run {
  firstCardMs: number;
  lcpMs: number;
  requestsBeforeCard: number;
  requestsUntilIdle: number;
  scriptGzipBytes: number;
}

async function measure(browser: Browser, baseURL: string, path: string, token: string, title: string) {
  const { context, page, graphqlRequests } = await signedInPage(browser, baseURL, token, {
    cpu: 4,
    network: true,
  });
  const scripts: Promise<number>[] = [];
  let isFirstScreenShown = false;
  page.on('response', (response) => {
    if (isFirstScreenShown || response.request().resourceType() !== 'script') return;
    scripts.push(
      response
        .body()
        .then((body) => gzipSync(body).length)
        .catch(() => 0),
    );
  });
  await page.goto(baseURL + path, { waitUntil: 'commit' });
  const firstCardMs = await timeUntilText(page, title);
  isFirstScreenShown = true;
  const requestsBeforeCard = graphqlRequests.length;
  await networkIdle(page);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number[] }).__lcp.at(-1) ?? 0);
  const run: Run = {
    firstCardMs,
    lcpMs: lcp,
    requestsBeforeCard,
    requestsUntilIdle: graphqlRequests.length,
    scriptGzipBytes: (await Promise.all(scripts)).reduce((a, b) => a + b, 0),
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
    name: 'cold start: largest contentful paint',
    value: Math.round(median(app.map((r) => r.lcpMs))),
    unit: 'ms',
    limit: 2500,
    limitLabel: 'target',
    target: '<= 2500 ms',
  });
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
