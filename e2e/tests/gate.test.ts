import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logInToken } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

const browser = browserForFile();

test('the gate follows the stored flags across reloads', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();

  // Fresh install: the welcome screen, and the onboarding flag written back as "false".
  await page.goto('/');
  await page.getByTestId('screen-Welcome').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('@isUserOnboarded')), 'false');
  await screenshot(page, 'gate-welcome');

  // Onboarded, signed out: the login screen.
  await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();

  // Onboarded with a session: the tab bar on Home, five tabs, each with its own stack.
  // A real session: the home screen asks the server who is signed in, and a forged token would end it.
  const token = await logInToken();
  await setDeviceStorage(page, { '@authData': JSON.stringify({ isLoggedIn: true, token }) });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  for (const tab of ['tab-home', 'tab-search', 'tab-bookmarks', 'tab-notifications', 'tab-account']) {
    assert.equal(await page.getByTestId(tab).count(), 1, tab);
  }
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await screenshot(page, 'gate-tabs');

  // A session that ended stays ended after a reload.
  await setDeviceStorage(page, { '@authData': '{"isLoggedIn":false,"token":null}' });
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();

  await context.close();
});
