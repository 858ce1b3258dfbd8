// A session the server no longer accepts signs the member out, and the next member to sign in on
// the same device sees nothing of the previous one: no notifications, no unread badge, no drafts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeToast, gql, openSignedIn, registerMember, postAs } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';
import { en } from '../../src/localization/en.ts';

const PASSWORD = 'Session-Ends-4';
/** More unread notifications than the badge counts, so it reads "9+". */
const NOTIFICATION_COUNT = 10;

const browser = browserForFile();

const badge = (page: Page) => page.getByTestId('tab-notifications').getByText(/^(\d|9\+)$/);
const notificationRows = (page: Page) =>
  page.getByTestId('screen-Notification').locator('[data-testid^="notification-row-"]');

async function openTab(page: Page, tab: string, screen: string) {
  await page.getByTestId(`tab-${tab}`).click();
  const area = page.getByTestId(`screen-${screen}`);
  await area.waitFor();
  return area;
}

async function createPost(token: string, title: string, publish: boolean): Promise<string> {
  return postAs(token, { title, content: '<p>Written before the session ended.</p>', publish });
}

test('a session revoked on the server leaves nothing for the next member on the device', async () => {
  const stamp = Date.now().toString(36);
  const [first, second, fan] = await Promise.all([
    registerMember('Tove Earlier', `tove_${stamp}`, PASSWORD),
    registerMember('Umar Later', `umar_${stamp}`, PASSWORD),
    registerMember('Vera Liker', `vera_${stamp}`, PASSWORD),
  ]);
  const draftTitle = `Unsent letter ${stamp}`;
  await createPost(first.token, draftTitle, false);
  await Promise.all(
    Array.from({ length: NOTIFICATION_COUNT }, async (_, index) => {
      const id = await createPost(first.token, `Liked note ${index} ${stamp}`, true);
      await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id }, fan.token);
    }),
  );

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, first.token);

  // The first member's notifications, badge and draft are on the device.
  await badge(page).getByText('9+').waitFor();
  await openTab(page, 'notifications', 'Notification');
  await notificationRows(page).first().waitFor();
  const account = await openTab(page, 'account', 'Account');
  await account.getByText(`@${first.username}`).waitFor();
  await account.getByText(en.myDrafts, { exact: true }).click();
  await page.getByTestId('screen-MyDrafts').getByText(draftTitle, { exact: true }).waitFor();

  // Signed out elsewhere: the next request that needs the session (a like) is refused, and the app
  // returns to Login.
  await gql('mutation { logout }', {}, first.token);
  await openTab(page, 'home', 'Home');
  await page.getByTestId('top-tab-LatestPosts').click();
  await page.getByTestId('screen-LatestPosts').getByTestId('like-button').first().click();
  await closeToast(page, en.sessionExpired);
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0);

  await login.getByPlaceholder(en.email, { exact: true }).fill(second.email);
  await login.getByPlaceholder(en.password, { exact: true }).fill(PASSWORD);
  await login.getByTestId('login-submit').click();
  await page.getByTestId('tab-home').waitFor();

  // The second member's own (empty) lists, answered by the server, not the first member's cache.
  const notifications = await openTab(page, 'notifications', 'Notification');
  await notifications.getByText(en.emptyNotifications).waitFor();
  assert.equal(await notificationRows(page).count(), 0);
  assert.equal(await badge(page).count(), 0, 'no unread badge');
  const secondAccount = await openTab(page, 'account', 'Account');
  await secondAccount.getByText(`@${second.username}`).waitFor();
  assert.equal(await secondAccount.getByText(`@${first.username}`).count(), 0);
  await secondAccount.getByText(en.myDrafts, { exact: true }).click();
  const drafts = page.getByTestId('screen-MyDrafts');
  await drafts.getByText(en.emptyPosts).waitFor();
  assert.equal(await drafts.getByText(draftTitle, { exact: true }).count(), 0);
  await screenshot(page, 'session-end-next-member');

  await context.close();
});
