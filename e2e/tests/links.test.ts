// Every screen that can stand alone has an address: a link opens it, a reload keeps it, and the
// browser's back and forward move through the stack.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { gql, openSignedIn, registerMember, type Member } from '../support/api.ts';
import { launchBrowser, newPhoneContext, setDeviceStorage } from '../support/browser.ts';
import { en } from '../../src/localization/en.ts';

let browser: Browser;
let author: Member;
let postId: string;
/**
 * The current time in base 36 keeps the username and the title apart from those of earlier runs.
 * Both constants are set when the module loads, so every test and the setup hook see the same
 * title.
 */
const stamp = Date.now().toString(36);
const title = `Addressed post ${stamp}`;

before(async () => {
  browser = await launchBrowser();
  author = await registerMember('Zed Linker', `zed_${stamp}`, 'Linked-Up-7');
  // The post goes straight to the server with the author's token, so no screen of the app is
  // involved before the tests begin. Its id is kept because the addresses under test are built
  // from it.
  const { createPost } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>Found by its address.</p>', publish: true } },
    author.token,
  );
  postId = createPost.post.id;
});
after(async () => {
  // The optional call matters when the launch itself failed: browser is still undefined then, and
  // a plain call would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Path and query without the origin, so the assertions hold on whatever host and port the app
 * runs. An address ending in /post/12?q=a gives "/post/12?q=a"; a fragment would be dropped.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('a post opens by its address over Home, survives a reload, and Back returns to Home', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  // A goto is a full page load, so the app has to build its screens from the address alone, not
  // from an earlier tap.
  await page.goto(`/post/${postId}`);
  const details = page.getByTestId('screen-PostDetails');
  // The title may be drawn in more than one place, and Playwright refuses to wait on a locator
  // that matches several elements, hence first().
  await details.getByText(title, { exact: true }).first().waitFor();
  assert.equal(await page.title(), `${title} · Loomwise`);

  await page.reload();
  await details.getByText(title, { exact: true }).first().waitFor();
  assert.equal(path(page), `/post/${postId}`);

  await details.getByTestId('header-back').click();
  await page.getByTestId('screen-Home').waitFor();
  assert.equal(path(page), '/');
  await context.close();
});

test('on a new device a linked post comes after the slides and Login, then opens over Home', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`/post/${postId}`);
  const welcome = page.getByTestId('screen-Welcome');
  // Nothing has signed this context in, so the app starts as on a new device. The button texts
  // come from the app's own English strings, so a change of wording there needs no change here.
  await welcome.getByText(en.skip, { exact: true }).click();
  await welcome.getByText(en.getStarted, { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  await login.getByPlaceholder(en.email, { exact: true }).fill(author.email);
  await login.getByPlaceholder(en.password, { exact: true }).fill('Linked-Up-7');
  await login.getByTestId('login-submit').click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(title, { exact: true }).first().waitFor();
  // The address asked for before the slides has to outlast both the slides and the login form.
  assert.equal(path(page), `/post/${postId}`);
  await details.getByTestId('header-back').click();
  await page.getByTestId('screen-Home').waitFor();
  await context.close();
});

test('signed out on an onboarded device, a linked post asks for Login first and then opens', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Browser storage belongs to an origin, so the app is opened once before its onboarding flag can
  // be written. The goto after it then starts the app with the flag in place.
  await page.goto('/');
  await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
  // The link here leads to a profile, so the detour through Login is also covered for a second
  // kind of address.
  await page.goto(`/user/${author.id}`);
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  await login.getByPlaceholder(en.email, { exact: true }).fill(author.email);
  await login.getByPlaceholder(en.password, { exact: true }).fill('Linked-Up-7');
  await login.getByTestId('login-submit').click();
  await page.getByTestId('screen-UserDetails').getByText(`@${author.username}`).first().waitFor();
  assert.equal(await page.title(), `${author.name} · Loomwise`);
  await page.reload();
  await page.getByTestId('screen-UserDetails').getByText(`@${author.username}`).first().waitFor();
  await context.close();
});

test('the browser moves back and forward through three screens, and odd addresses open Home', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.myPosts, { exact: true }).click();
  await page.getByTestId('screen-MyPosts').getByText(title, { exact: true }).click();
  await page.getByTestId('screen-PostDetails').getByText(title, { exact: true }).first().waitFor();
  // The same post has a different address when reached through the account tab: /account/post/<id>
  // instead of /post/<id>. The address therefore also records the stack beneath the post.
  assert.equal(path(page), `/account/post/${postId}`);

  await page.goBack();
  await page.getByTestId('screen-MyPosts').waitFor();
  assert.equal(path(page), '/account/posts');
  await page.goBack();
  await page.getByTestId('screen-Account').waitFor();
  // After two steps back from the post the page is on Account, so one step forward must land on My
  // Posts, not on the post.
  await page.goForward();
  await page.getByTestId('screen-MyPosts').waitFor();

  // An unknown path, an id containing markup and an id of 80 digits. Each is loaded afresh and has
  // to end on Home.
  for (const odd of ['/nowhere', '/post/<script>', `/post/${'9'.repeat(80)}`]) {
    await page.goto(odd);
    await page.getByTestId('screen-Home').waitFor();
  }
  await context.close();
});

test('a search keeps its text in the address, and a reload brings the results back', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-search').click();
  const search = page.getByTestId('screen-Search');
  await search.waitFor();
  await page.getByPlaceholder(en.search).fill(title);
  await search.getByText(title, { exact: true }).waitFor();
  // The results can appear before the address is updated, so the reload has to wait for the query.
  // searchParams decodes the value, which lets the spaces in the title compare equal.
  await page.waitForURL((url) => url.searchParams.get('q') === title);
  assert.equal(await page.title(), `${en.search} · Loomwise`);

  await page.reload();
  await search.getByText(title, { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder(en.search).inputValue(), title);
  await context.close();
});

test('sharing a post hands its title and address to the share sheet, or copies the address without one', async () => {
  const context = await newPhoneContext(browser);
  // Without these permissions the clipboard reads further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  // An init script runs before the page's own scripts on every load, reloads included. The record
  // of shares therefore starts empty each time, and the flag below is read anew.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __noShareSheet?: boolean };
    w.__shared = [];
    // The flag lives in localStorage because that survives the reload, whereas anything set on
    // window would not.
    if (localStorage.getItem('e2e-no-share-sheet')) return;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void w.__shared.push(data),
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  await openSignedIn(page, author.token);
  await page.goto(`/post/${postId}`);
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(title, { exact: true }).first().waitFor();
  await details.getByTestId('share-button').click();
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // Resolved against the page's own address, so the expected link is absolute and carries the
  // origin under test.
  const address = new URL(`/post/${postId}`, page.url()).toString();
  // The strict comparison also fails on a second share call or on an extra key in the shared data.
  assert.deepEqual(await shared(), [{ title, url: address }]);

  // A browser without a share sheet: the address goes on the clipboard, and a toast says so.
  await page.evaluate(() => localStorage.setItem('e2e-no-share-sheet', '1'));
  await page.reload();
  await details.getByText(title, { exact: true }).first().waitFor();
  await details.getByTestId('share-button').click();
  await page.getByText(en.linkCopied).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
  await page.getByRole('button', { name: en.ok, exact: true }).click();

  // A person's profile shares their address the same way.
  await page.goto(`/user/${author.id}`);
  await page.getByTestId('screen-UserDetails').getByTestId('share-button').click();
  // Until this toast shows, the clipboard may still hold the post's address from the step before,
  // so it is read only afterwards.
  await page.getByText(en.linkCopied).waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    new URL(`/user/${author.id}`, page.url()).toString(),
  );
  await context.close();
});
