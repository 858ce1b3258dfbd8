import lighthouse from 'lighthouse';
import type { BrowserContext } from 'playwright-core';

import { report } from './lib/report.ts';

/** Lighthouse's mobile preset on the signed-in home screen. */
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
  await page.close();
  const categories = result?.lhr.categories ?? {};
  const audits = result?.lhr.audits ?? {};
  const failed = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  for (const id of failed) {
    const items =
      (audits[id]?.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [];
    const snippets = items.slice(0, 3).map((item) => item.node?.snippet?.slice(0, 140) ?? '?');
    console.log(`  accessibility audit failed: ${id} (${items.length}): ${snippets.join(' | ')}`);
  }
  const lcp = audits['largest-contentful-paint']?.displayValue;
  const tbt = audits['total-blocking-time']?.displayValue;
  if (lcp || tbt) console.log(`  lighthouse LCP ${lcp ?? '-'}, total blocking time ${tbt ?? '-'}`);
  const score = (key: string) => Math.round((categories[key]?.score ?? 0) * 100);
  report({
    name: 'lighthouse: performance (mobile)',
    value: score('performance'),
    unit: 'score',
    limit: 90,
    limitLabel: 'target',
    target: '>= 90',
  });
  report({
    name: 'lighthouse: accessibility (mobile)',
    value: score('accessibility'),
    unit: 'score',
    limit: 95,
    limitLabel: 'target',
    target: '>= 95',
  });
}
