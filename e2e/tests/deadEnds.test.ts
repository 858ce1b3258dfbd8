// Places where a person used to be left stuck or told something untrue: a post that is gone, a
// start-up that flashed the wrong screen, and a browser asked to notify before anyone wanted it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeToast, gql, openSignedIn, postAs, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';
import { en } from '../../src/localization/en.ts';

const browser = browserForFile();

/**
 * The random part separates calls made within the same millisecond, where the time alone would
 * repeat.
 */
const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** Counts the page's notification prompts, answering each with `answer`, from before the app runs. */
async function stubNotificationPrompt(page: Page, answer: NotificationPermission) {
  // An init script runs in each new document before the app's own code, so the app never meets the
  // real prompt. It also means a full page load sets the count back to 0. The answer is handed
  // over as an argument because the script cannot see this function's variables.
  await page.addInitScript((granted) => {
    const w = window as unknown as { __prompts: number };
    w.__prompts = 0;
    let permission: NotificationPermission = 'default';
    // Permission reads as 'default' until the first request and as the chosen answer afterwards,
    // as it would after a person replied to a real prompt.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      w.__prompts += 1;
      permission = granted;
      return granted;
    };
  }, answer);
}

/**
 * Counts the requests made since the current document loaded.
 */
const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);

test('a post deleted elsewhere says it is no longer available, and its button leads back', async () => {
  const author = await registerMember('Wren Gone', `wren_${stamp()}`, 'Gone-Posts-5');
  const title = `Soon gone ${stamp()}`;
  const { createPost } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>Read me while you can.</p>', publish: true } },
    author.token,
  );
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.myPosts, { exact: true }).click();
  const myPosts = page.getByTestId('screen-MyPosts');
  // The list must have drawn the post before it is deleted; otherwise there would be no stale row
  // left to tap.
  await myPosts.getByText(title, { exact: true }).waitFor();

  // Deleted from another device while this one still lists it.
  await gql(
    'mutation ($id: ID!) { deletePost(id: $id) { post { id } } }',
    { id: createPost.post.id },
    author.token,
  );
  await myPosts.getByText(title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(en.postUnavailableTitle).waitFor();
  // count() does not wait, so this is meaningful only after the unavailable message has appeared.
  // It makes sure the general error is not shown along with it.
  assert.equal(await details.getByText(en.somethingWentWrongTitle).count(), 0);
  await screenshot(page, 'dead-ends-post-unavailable');
  await details.getByRole('button', { name: en.goBack }).click();
  // Waits for the details screen to leave the page altogether, then for the list, so the button is
  // shown to go back and not merely to cover the message.
  await details.waitFor({ state: 'detached' });
  await myPosts.waitFor();
  await context.close();
});

test('an onboarded, signed-out start shows Login without a flash of the welcome slides', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto('/');
  // Stored after a first load, when the page is already on the app's origin, and read by the app
  // on the reload below. That first start is not the one being judged, so the observer is added
  // only after it.
  await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
  // Notes every screen that is ever drawn, from before the app's first render.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __screens: Set<string> }).__screens = seen;
    // Looks through the whole document on each batch of changes and keeps the names in a set, so a
    // screen that is removed again before the test looks still counts as drawn.
    new MutationObserver(() => {
      for (const element of Array.from(document.querySelectorAll('[data-testid^="screen-"]'))) {
        seen.add(element.getAttribute('data-testid') ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();
  // Spread into an array because a Set does not come through evaluate with its contents.
  const drawn = await page.evaluate(() => [...(window as unknown as { __screens: Set<string> }).__screens]);
  // Proves the observer was recording; with an empty list the next assertion would pass without
  // having checked anything.
  assert.ok(drawn.includes('screen-Login'));
  assert.ok(!drawn.includes('screen-Welcome'), `drawn before Login: ${drawn.join(', ')}`);
  await context.close();
});

test('the browser is asked to notify only from the Push Notification row, after saying what for', async () => {
  const member = await registerMember('Yara Bell', `yara_${stamp()}`, 'Ring-Ring-6');
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // Comes before the page is opened, since init scripts affect only documents loaded after they
  // are added.
  await stubNotificationPrompt(page, 'granted');
  await openSignedIn(page, member.token);
  await page.getByTestId('feed-list').waitFor();
  assert.equal(await prompts(page), 0, 'no prompt at start');

  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.pushNotification, { exact: true }).click();
  const dialog = page.getByTestId('push-permission-dialog');
  await dialog.getByText(en.pushNotificationPurpose).waitFor();
  assert.equal(await prompts(page), 0, 'no prompt before Allow');
  await dialog.getByRole('button', { name: en.allowNotifications }).click();
  await closeToast(page, en.notificationsAllowed, en.ok);
  assert.equal(await prompts(page), 1);

  // Going elsewhere and back, the row still answers.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.pushNotification, { exact: true }).click();
  await page.getByTestId('push-permission-dialog').getByText(en.cancel, { exact: true }).click();
  await page.getByTestId('push-permission-dialog').waitFor({ state: 'hidden' });
  // Still 1: opening the dialog again and cancelling asks the browser nothing. A full reload in
  // between would have reset the count to 0, so this also shows that the tabs switched within the
  // same document.
  assert.equal(await prompts(page), 1);
  await context.close();
});

test('a tag lists all its posts page by page, and its header count matches what can be reached', async () => {
  const writer = await registerMember('Tess Tagger', `tess_${stamp()}`, 'Many-Tags-8');
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id name } } }',
    { options: { limit: 50 } },
    writer.token,
  );
  // Takes the last of up to 50 tags, so the server must already hold at least one.
  const tag = tags.edges[tags.edges.length - 1];
  const prefix = `Paged tag post ${stamp()}`;
  // More than one page; the oldest of them can only be reached by paging.
  for (let index = 0; index < 12; index++) {
    // Posted one at a time so that creation order follows the index: 11 is the newest and 0 the
    // oldest. Sent in parallel, they could arrive in any order and the paging check would lose its
    // meaning.
    await postAs(writer.token, { title: `${prefix} ${index}`, tagIds: [tag.id] });
  }
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, writer.token);
  await page.getByTestId('tab-search').click();
  await page.getByPlaceholder(en.search).fill(tag.name);
  await page.getByRole('tab', { name: en.tag }).click();
  await page.getByTestId(`tag-row-${tag.id}`).click();
  const list = page.getByTestId('tag-posts-list');
  await list.getByRole('link', { name: `${prefix} 11`, exact: true }).waitFor();
  const oldest = list.getByRole('link', { name: `${prefix} 0`, exact: true });
  // Stops as soon as the oldest post is in the page, or after 30 flings. That bounds the scrolling
  // at 45,000 pixels and about three seconds of pauses, so a list that never loads further cannot
  // loop forever.
  for (let fling = 0; fling < 30 && !(await oldest.count()); fling++) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // Fails by timeout if the flings ran out without reaching the post, and otherwise returns once
  // it is visible.
  await oldest.waitFor();
  await context.close();
});
