// A whole session through the interface, with every console line, page error and request address
// kept: neither the password typed nor the token the server handed back may show up in any of them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ConsoleMessage } from 'playwright-core';

import { gql, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

const PASSWORD = 'Quiet-Console-73';

const browser = browserForFile();

/** The message's text and, where they can be read, its arguments in full (objects, errors). */
async function describeMessage(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value: unknown) => JSON.stringify(value),
        () => '',
      ),
    ),
  );
  return [message.type(), message.text(), ...args].join(' ');
}

test('login, reading and logout leave neither the password nor the token in the console', async () => {
  const stamp = Date.now().toString(36);
  const member = await registerMember('Sable Hushwood', `sable_${stamp}`, PASSWORD);
  const context = await newPhoneContext(browser());
  const page = await context.newPage();

  const pending: Promise<string>[] = [];
  const pageErrors: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => pending.push(describeMessage(message)));
  page.on('pageerror', (error) => pageErrors.push(`${error.message}\n${error.stack ?? ''}`));
  context.on('request', (request) => addresses.push(request.url()));

  await page.goto('/');
  await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
  await page.reload();

  // A refused attempt first: the failure path must not echo what was typed either.
  const login = page.getByTestId('screen-Login');
  await login.getByPlaceholder('Email').fill(member.email);
  await login.getByPlaceholder('Password').fill(`${PASSWORD}-wrong`);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await login.getByPlaceholder('Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('screen-Home').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('@authData'));
  const token = (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
  assert.ok(token.length >= 16, 'the session token is stored after login');

  // A few reads on the way: the feed, a post, a search and the notifications.
  const card = page.getByTestId('feed-list').locator('[data-testid^="post-card-"]').first();
  await card.waitFor();
  await card.getByRole('heading').first().click();
  await page.getByTestId('post-details-scroll').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('tab-search').click();
  await page.getByPlaceholder('Search').fill('type');
  await page.getByTestId('screen-SearchPosts').locator('[data-testid^="post-card-"]').first().waitFor();
  await page.getByTestId('tab-notifications').click();
  await page.getByTestId('screen-Notification').waitFor();

  // Logout through the account menu.
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByText('Logout', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await page.getByTestId('screen-Login').waitFor();
  await screenshot(page, 'secrets-logged-out');

  // The session is over on the server too, and nothing of it is left on the device.
  await assert.rejects(gql('{ me { id } }', {}, token), /Unauthenticated/);
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  const cookies = JSON.stringify(await context.cookies());

  const consoleLines = await Promise.all(pending);
  await context.close();
  assert.ok(
    addresses.some((address) => address.endsWith('/graphql')),
    'the session talked to the server',
  );
  const places = {
    console: consoleLines.join('\n'),
    'page errors': pageErrors.join('\n'),
    'request addresses': addresses.join('\n'),
    'storage after logout': storage,
    cookies,
  };
  for (const [place, text] of Object.entries(places)) {
    assert.ok(!text.includes(PASSWORD), `the password is not in the ${place}`);
    assert.ok(!text.includes(token), `the token is not in the ${place}`);
  }
});
