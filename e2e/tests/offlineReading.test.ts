// What was read stays readable: after one visit online, a cold start without the server shows the
// feed, the opened post and the bookmark from the device, and a logout leaves none of it behind.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { gql, openSignedIn, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, savedCache, screenshot } from '../support/browser.ts';

const PASSWORD = 'Offline-Reading-7';
const GRAPHQL = '**/graphql';

const browser = browserForFile();

interface Saved {
  data: { ROOT_QUERY?: Record<string, unknown> } & Record<string, unknown>;
}

/** Polls the device store until the app's save holds what `holds` looks for (it saves once per burst). */
async function waitForSaved(page: Page, holds: (saved: Saved) => boolean, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await savedCache(page);
    if (text && holds(JSON.parse(text) as Saved)) return;
    if (Date.now() > deadline) throw new Error('the saved cache never held what the test waits for');
    await page.waitForTimeout(100);
  }
}

const holdsPost = (id: string, title: string) => (saved: Saved) =>
  (saved.data[`Post:${id}`] as { title?: string } | undefined)?.title === title;

async function cutOff(context: BrowserContext) {
  await context.route(GRAPHQL, (route) => route.abort('internetdisconnected'));
}

async function createPost(token: string, title: string, content: string): Promise<string> {
  const { createPost: created } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: `<p>${content}</p>`, publish: true } },
    token,
  );
  return created.post.id;
}

test('a cold start without the server shows the feed, the opened post and the bookmark; logout clears them', async () => {
  const stamp = Date.now().toString(36);
  const [author, reader] = await Promise.all([
    registerMember('Rhea Tunnel', `offread_author_${stamp}`, PASSWORD),
    registerMember('Sami Carriage', `offread_reader_${stamp}`, PASSWORD),
  ]);
  const opened = { title: `Reading on the train ${stamp}`, content: `No signal past the tunnel ${stamp}` };
  const kept = { title: `Saved for later ${stamp}`, content: `Bookmarked body ${stamp}` };
  const openedId = await createPost(author.token, opened.title, opened.content);
  const keptId = await createPost(author.token, kept.title, kept.content);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  // Online: open one post, bookmark another from its card.
  await openSignedIn(page, reader.token);
  const feed = page.getByTestId('screen-Feed');
  await feed.getByTestId(`post-card-${openedId}`).getByText(opened.title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(opened.content).waitFor();
  await page.getByTestId('header-back').last().click();
  const bookmark = feed.getByTestId(`post-card-${keptId}`).getByTestId('bookmark-button');
  await bookmark.click();
  assert.equal(await bookmark.getAttribute('aria-pressed'), 'true');
  // The opened post's own answer, not only its card, must be saved before the cold start.
  await waitForSaved(
    page,
    (saved) =>
      holdsPost(keptId, kept.title)(saved) && `post({"id":"${openedId}"})` in (saved.data.ROOT_QUERY ?? {}),
  );

  // A cold start with the server out of reach: the page's files load, GraphQL does not.
  await cutOff(context);
  await page.reload();
  await feed.getByTestId(`post-card-${openedId}`).waitFor();
  await feed.getByTestId(`post-card-${keptId}`).waitFor();
  await screenshot(page, 'offline-reading-feed');

  await feed.getByTestId(`post-card-${openedId}`).getByText(opened.title, { exact: true }).click();
  await details.getByText(opened.content).waitFor();
  await screenshot(page, 'offline-reading-details');
  await page.getByTestId('header-back').last().click();

  await page.getByTestId('tab-bookmarks').click();
  const bookmarks = page.getByTestId('screen-Bookmark');
  await bookmarks.getByText(kept.title, { exact: true }).waitFor();
  assert.equal(await bookmarks.getByTestId('error-fallback').count(), 0);
  await screenshot(page, 'offline-reading-bookmarks');

  // Back on the feed after another tab, still there.
  await page.getByTestId('tab-home').click();
  await feed.getByTestId(`post-card-${openedId}`).waitFor();

  // Online again, logout: no server record and no token left on the device; its own keys stay.
  await context.unroute(GRAPHQL);
  await page.getByTestId('tab-account').click();
  const account = page.getByTestId('screen-Account');
  await account.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await savedCache(page), null, 'the saved cache is deleted');
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  assert.equal(stored['@authData'], undefined, 'no token left');
  assert.deepEqual(
    JSON.parse(stored['@bookmarkedPosts'] ?? '[]'),
    [keptId],
    'bookmarks belong to the device',
  );
  assert.equal(stored['@isUserOnboarded'], 'true');
  for (const [key, value] of Object.entries(stored)) {
    assert.ok(!value.includes(stamp), `no server record left under ${key}`);
  }

  // A cold start now begins empty: nothing of the member comes back.
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await savedCache(page), null);

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

test('a slow server: the saved feed shows at once, and its answer replaces it when it comes', async () => {
  const stamp = Date.now().toString(36);
  const [author, reader] = await Promise.all([
    registerMember('Tove Signal', `offslow_author_${stamp}`, PASSWORD),
    registerMember('Uri Platform', `offslow_reader_${stamp}`, PASSWORD),
  ]);
  const before = `Before the edit ${stamp}`;
  const content = `Kept on the device ${stamp}`;
  const postId = await createPost(author.token, before, content);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, reader.token);
  const card = page.getByTestId('screen-Feed').getByTestId(`post-card-${postId}`);
  await card.getByText(before, { exact: true }).waitFor();
  await waitForSaved(page, holdsPost(postId, before));

  // The author edits the post while the reader is away.
  const after = `After the edit ${stamp}`;
  await gql(
    'mutation ($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { id } } }',
    { id: postId, input: { title: after, content: `<p>${content}</p>`, publish: true } },
    author.token,
  );

  // Every answer is held until the saved feed has been seen.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(GRAPHQL, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  await page.reload();
  await card.getByText(before, { exact: true }).waitFor();
  release();
  await card.getByText(after, { exact: true }).waitFor();
  await context.unroute(GRAPHQL);
  await context.close();
});
