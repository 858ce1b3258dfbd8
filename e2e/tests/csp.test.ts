// The web app runs whole under its Content-Security-Policy: a walk through the main screens fails on
// any violation the page reports or the console names.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../server/src/seed/png.ts';
import { closeToast, gql, openSignedIn, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

const browser = browserForFile();

/** Collects CSP violations from the page's own events and from the console, from the first script on. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this very array while it is still being filled, so the check at the end of the
  // walk sees everything reported since.
  const violations: string[] = [];
  // Lines are handed over to the test process as they occur. A list kept on window would be lost
  // with the reload before the login screen.
  await page.exposeFunction('__reportCspViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation: (line: string) => void })
        .__reportCspViolation;
      // An empty blockedURI is written as "inline", so a line always names something, for example
      // "style-src blocked inline (...)".
      report(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  page.on('console', (message) => {
    // One violation may be noted twice, by its event and by the console. That does no harm, as the
    // expected list is empty.
    if (/Content Security Policy/i.test(message.text())) violations.push(`console: ${message.text()}`);
  });
  return violations;
}

test('Home, a post, its comments, search, account, the editor and login raise no CSP violation', async () => {
  // Goes into the handle and both titles, so a rerun against the same server doesn't collide with
  // an earlier one.
  const stamp = Date.now().toString(36);
  const member = await registerMember('Wren Calloway', `wren_csp_${stamp}`, 'Csp-Walk-2026');
  const title = `Policies that hold ${stamp}`;
  const { createPost } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>Nothing inline runs here.</p>', publish: true } },
    member.token,
  );
  const postId = createPost.post.id;

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // Has to come before the first navigation: the init script applies only to documents loaded
  // after it is added.
  const violations = await watchViolations(page);
  try {
    // The policy is read from the response of the page itself. If there is no response or no
    // header, the empty string fails the match below.
    const policy = (await page.goto('/'))?.headers()['content-security-policy'] ?? '';
    // 'wasm-unsafe-eval' lets WebAssembly compile while eval of JavaScript text stays blocked. The
    // pattern expects the two sources right after script-src, in this order.
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'/);

    await openSignedIn(page, member.token);
    // Used again near the end of the walk: the locator is resolved at each use, so it still works
    // after Home has been left and reopened.
    const card = page.getByTestId('feed-list').getByTestId(`post-card-${postId}`);
    await card.waitFor();

    await card.getByText(title, { exact: true }).click();
    await page.getByTestId('screen-PostDetails').getByTestId('post-content').waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('screen-Home').waitFor();

    await page.getByTestId('tab-search').click();
    const search = page.getByTestId('screen-Search');
    await search.waitFor();
    await search.getByPlaceholder('Search').fill(title);
    await page.getByTestId('screen-SearchPosts').getByText(title, { exact: true }).waitFor();

    await page.getByTestId('tab-account').click();
    await page.getByTestId('screen-Account').waitFor();

    await page.getByTestId('tab-home').click();
    await page.getByTestId('create-post-button').click();
    await page.getByTestId('screen-CreatePost').waitFor();
    await page.getByRole('textbox', { name: 'Content' }).click();
    await page.getByTestId('rich-toolbar').waitFor();
    await page.keyboard.type('Typed under the policy');
    await page.getByTestId('post-title').fill(`Draft under the policy ${stamp}`);
    // A picked cover is read back from the page before it is uploaded.
    await page.getByText('Add cover').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from library').click();
    // A picture of 32 by 18 with three bytes per pixel, 1728 in all, each set to 120: one flat
    // colour.
    const cover = encodePng(32, 18, new Uint8Array(32 * 18 * 3).fill(120));
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: cover });
    await page.getByTestId('crop-dialog').getByText('Use picture').click();
    await page.getByLabel('Cover', { exact: true }).waitFor();
    await page.getByText('Draft', { exact: true }).click();
    await closeToast(page, "You've successfully created a draft post.");
    await page.getByTestId('screen-Home').waitFor();

    await card.getByTestId(`comment-button-${postId}`).click();
    await page.getByTestId('comment-input').fill('Held by the policy.');
    await page.getByTestId('comment-send').click();
    await page.getByTestId('comments-list').getByText('Held by the policy.').waitFor();

    // Signed out, on a fresh load: the login screen.
    await setDeviceStorage(page, { '@authData': null });
    await page.reload();
    await page.getByTestId('screen-Login').getByPlaceholder('Email', { exact: true }).waitFor();

    // Checked last, so it covers every screen visited; a failure prints the violations themselves.
    assert.deepEqual(violations, []);
  } catch (error) {
    // A screenshot that fails is ignored, so that the error which ended the walk is the one
    // reported.
    await screenshot(page, 'csp-failure').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});
