import lighthouse from 'lighthouse';
import type { BrowserContext } from 'playwright-core';

import { median, report } from './lib/report.ts';

const LIGHTHOUSE_RUNS = 5;
const PERFORMANCE_TARGET = 90;
const ACCESSIBILITY_TARGET = 95;

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;
type Lhr = Result['lhr'];

const score = (lhr: Lhr, key: string) => Math.round((lhr.categories[key]?.score ?? 0) * 100);

/** The performance audits that cost the most points: weight times what the audit missed. */
function limitingAudits(lhr: Lhr): string[] {
  return (lhr.categories.performance?.auditRefs ?? [])
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ ref, audit }) => ref.weight > 0 && audit && (audit.score ?? 1) < 0.9)
    .sort((a, b) => b.ref.weight * (1 - (b.audit.score ?? 0)) - a.ref.weight * (1 - (a.audit.score ?? 0)))
    .map(
      ({ ref, audit }) =>
        `${ref.id} ${audit.displayValue ?? ''} (score ${Math.round((audit.score ?? 0) * 100)}, weight ${ref.weight})`,
    );
}

function printFailedAccessibility(lhr: Lhr): void {
  const failed = (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  for (const id of failed) {
    const items =
      (lhr.audits[id]?.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [];
    const snippets = items.slice(0, 3).map((item) => item.node?.snippet?.slice(0, 140) ?? '?');
    console.log(`  accessibility audit failed: ${id} (${items.length}): ${snippets.join(' | ')}`);
  }
}

/** Lighthouse's mobile preset on the signed-in home screen: the median of five cold runs. */
export async function lighthouseAudit(
  context: BrowserContext,
  port: number,
  baseURL: string,
  token: string,
): Promise<void> {
  // Lighthouse opens its own tab in this (persistent) context, so the session must be in its storage first.
  const page = await context.newPage();
  await page.goto(baseURL + '/bare.html');
  await page.evaluate(
    (session) => {
      localStorage.setItem('@isUserOnboarded', 'true');
      localStorage.setItem('@authData', session);
    },
    JSON.stringify({ isLoggedIn: true, token }),
  );
  const cdp = await context.newCDPSession(page);
  const runs: Lhr[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // The session in local storage is kept between runs, so everything a first visit leaves behind is
    // emptied by hand (the service worker, its caches and the saved cache too): each run is cold.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(baseURL).origin,
      storageTypes: 'service_workers,cache_storage,indexeddb',
    });
    const result = await lighthouse(
      baseURL + '/',
      {
        port,
        output: 'json',
        logLevel: 'error',
        disableStorageReset: true,
        onlyCategories: ['performance', 'accessibility'],
      },
      undefined,
    );
    if (result) runs.push(result.lhr);
  }
  await page.close();
  if (runs.length === 0) throw new Error('lighthouse gave no result');

  // The run whose performance score is the median stands for all five in the details.
  const byPerformance = [...runs].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const middle = byPerformance[Math.floor(byPerformance.length / 2)];
  printFailedAccessibility(middle);
  const lcp = middle.audits['largest-contentful-paint']?.displayValue;
  const tbt = middle.audits['total-blocking-time']?.displayValue;
  if (lcp || tbt)
    console.log(`  lighthouse LCP ${lcp ?? '-'}, total blocking time ${tbt ?? '-'} (median run)`);
  const performance = median(runs.map((lhr) => score(lhr, 'performance')));
  console.log(
    `  lighthouse performance of the ${runs.length} runs: ${runs.map((lhr) => score(lhr, 'performance')).join(', ')}`,
  );
  if (performance < PERFORMANCE_TARGET) {
    for (const line of limitingAudits(middle)) console.log(`  limiting audit: ${line}`);
  }
  report({
    name: `lighthouse: performance (mobile, median of ${runs.length})`,
    value: performance,
    unit: 'score',
    limit: PERFORMANCE_TARGET,
    limitLabel: 'target',
    target: `>= ${PERFORMANCE_TARGET}`,
  });
  report({
    name: `lighthouse: accessibility (mobile, median of ${runs.length})`,
    value: median(runs.map((lhr) => score(lhr, 'accessibility'))),
    unit: 'score',
    limit: ACCESSIBILITY_TARGET,
    limitLabel: 'target',
    target: `>= ${ACCESSIBILITY_TARGET}`,
  });
}
