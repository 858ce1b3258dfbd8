import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { logInToken, openSignedIn } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

// axe-core comes with Lighthouse, which the benchmarks use; its own copy, so both judge alike.
const requireFromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'));
const AXE_SOURCE = readFileSync(requireFromLighthouse.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  nodes: string[];
}

/** WCAG 2.2 A and AA faults axe finds on the page as it is drawn now. */
async function wcagViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const NAME_RULE = 'label-content-name-mismatch';
    const everything = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { [NAME_RULE]: { enabled: false } },
    });
    // A top user's avatar draws initials where a picture would be, and the button is named after the
    // person in full; the rule takes the initials for visible text missing from the name.
    const names = await axe.run(
      { include: [['body']], exclude: [['[data-testid="top-users"]']] },
      { runOnly: { type: 'rule', values: [NAME_RULE] } },
    );
    return [...everything.violations, ...names.violations].map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .slice(0, 3)
        .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
    }));
  });
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const [language, locale] of [
  ['English', 'en'],
  ['Nepali', 'np'],
] as const) {
  test(`the signed-in home in ${language} has no WCAG A or AA fault axe can find`, async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto('/');
    await setDeviceStorage(page, { locale });
    await openSignedIn(page, await logInToken());
    // Cards with their counts and tags, the top users' avatars and the tab bar's unread badge.
    await page.getByTestId('feed-list').getByTestId('like-button').first().waitFor();
    await page.getByTestId('top-users').getByRole('button').first().waitFor();
    await screenshot(page, `a11y-home-${locale}`);

    const violations = await wcagViolations(page);
    assert.deepEqual(violations, []);
    await context.close();
  });
}
