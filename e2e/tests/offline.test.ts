// The server out of reach: every screen says so, nothing waits forever, and the data comes back.
// Only this browser context loses the endpoint; the shared server keeps serving the other tests.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';

import {
  closeToast,
  commentAs,
  gql,
  logInToken,
  openSignedIn,
  registerMember,
  postAs,
} from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

const PASSWORD = 'Offline-Test-7';
const NETWORK_TITLE = 'Oops! Network request failed';
const GRAPHQL = '**/graphql';
/** Long enough for any answer from this machine, short enough to call a spinner endless. */
const SETTLE_MS = 10_000;

let browser: Browser;
let token: string;
before(async () => {
  browser = await launchBrowser();
  token = await logInToken();
});
after(async () => {
  await browser?.close();
});

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.stack ?? error.message);
  });
  return errors;
}

async function goOffline(context: BrowserContext) {
  await context.route(GRAPHQL, (route) => route.abort('internetdisconnected'));
}

async function goOnline(context: BrowserContext) {
  await context.unroute(GRAPHQL);
}

/** The network fallback in `area`, drawn in time, with no placeholder still shimmering beside it. */
async function expectNetworkFallback(area: Locator) {
  const fallback = area.getByTestId('error-fallback').first();
  await fallback.waitFor({ timeout: SETTLE_MS });
  await fallback.getByText(NETWORK_TITLE).waitFor();
  await fallback.getByRole('button', { name: 'Try again' }).waitFor();
  assert.equal(await area.getByTestId(/skeleton/).count(), 0, 'no loading placeholder left');
  assert.equal(await area.getByRole('progressbar').count(), 0, 'no spinner left');
}

async function retry(area: Locator) {
  await area.getByTestId('error-fallback').first().getByRole('button', { name: 'Try again' }).click();
}

const cards = (area: Locator) => area.locator('[data-testid^="post-card-"]');

async function openTab(page: Page, tab: string, screen: string): Promise<Locator> {
  await page.getByTestId(`tab-${tab}`).click();
  const area = page.getByTestId(`screen-${screen}`);
  await area.waitFor();
  return area;
}

test('offline from the start: every tab shows the network fallback, and retry brings its data back', async () => {
  const { posts } = await gql<{ posts: { edges: { id: string; title: string }[] } }>(
    '{ posts { edges { id title } } }',
    {},
    token,
  );
  const bookmarked = posts.edges[0];
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);

  await page.goto('/');
  await setDeviceStorage(page, { '@bookmarkedPosts': JSON.stringify([bookmarked.id]) });
  await goOffline(context);
  await openSignedIn(page, token);

  // Home: the three feeds and the top users strip each fail on their own.
  const home = page.getByTestId('screen-Home');
  await expectNetworkFallback(page.getByTestId('screen-Feed'));
  // The top users strip comes first on the screen; its compact fallback stands in its place.
  await expectNetworkFallback(home);
  assert.equal(await page.getByTestId('top-users').count(), 0);
  await screenshot(page, 'offline-home');
  for (const feed of ['FeaturedPosts', 'LatestPosts']) {
    await page.getByTestId(`top-tab-${feed}`).click();
    await expectNetworkFallback(page.getByTestId(`screen-${feed}`));
  }

  const search = await openTab(page, 'search', 'Search');
  await expectNetworkFallback(search.getByTestId('screen-SearchPosts'));
  await screenshot(page, 'offline-search');
  for (const [tab, screen] of [
    ['Tag', 'SearchTags'],
    ['User', 'SearchUsers'],
    ['Posts', 'SearchPosts'],
  ]) {
    await search.getByRole('tab', { name: tab }).click();
    await expectNetworkFallback(search.getByTestId(`screen-${screen}`));
  }

  const bookmarks = await openTab(page, 'bookmarks', 'Bookmark');
  await expectNetworkFallback(bookmarks);

  const notifications = await openTab(page, 'notifications', 'Notification');
  await expectNetworkFallback(notifications);
  await screenshot(page, 'offline-notifications');

  // The account screen asks the server nothing of its own: it is drawn, menu and all.
  const account = await openTab(page, 'account', 'Account');
  await account.getByText('Logout').waitFor();
  assert.equal(await account.getByTestId(/skeleton/).count(), 0);
  await screenshot(page, 'offline-account');

  // Back online, each retry loads what failed.
  await goOnline(context);
  await openTab(page, 'notifications', 'Notification');
  await retry(notifications);
  await notifications.locator('[data-testid^="notification-row-"]').first().waitFor();
  await notifications.getByText('Mark all as read').waitFor();

  await openTab(page, 'bookmarks', 'Bookmark');
  await retry(bookmarks);
  await bookmarks.getByText(bookmarked.title, { exact: true }).waitFor();

  await openTab(page, 'search', 'Search');
  await retry(search.getByTestId('screen-SearchPosts'));
  await cards(search.getByTestId('screen-SearchPosts')).first().waitFor();

  await openTab(page, 'home', 'Home');
  await retry(page.getByTestId('screen-LatestPosts'));
  await cards(page.getByTestId('screen-LatestPosts')).first().waitFor();
  await page.getByTestId('top-tab-Feed').click();
  await retry(page.getByTestId('screen-Feed'));
  await cards(page.getByTestId('screen-Feed')).first().waitFor();
  await retry(home);
  await home.getByTestId('top-users').getByRole('button').first().waitFor();
  await screenshot(page, 'offline-home-recovered');

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

test('the server lost mid-use: post details fall back, a comment fails with a toast, and both recover', async () => {
  // Members of this test alone: the reader follows only the author, so the post leads the reader's feed.
  const stamp = Date.now().toString(36);
  const [author, reader] = await Promise.all([
    registerMember('Odile Farrow', `odile_${stamp}`, PASSWORD),
    registerMember('Piet Lantern', `piet_${stamp}`, PASSWORD),
  ]);
  const title = `Caching for the unreliable network ${stamp}`;
  const postId = await postAs(author.token, { title, content: '<p>Assume the wire is down.</p>' });
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);
  await openSignedIn(page, reader.token);
  const card = page.getByTestId('screen-Feed').getByTestId(`post-card-${postId}`);
  await card.waitFor();

  // Details not yet in the cache: the request fails and the screen says why.
  await goOffline(context);
  await card.getByText(title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await expectNetworkFallback(details);
  // The notice says the server is out of reach over whatever screen shows, until an answer comes.
  await page.getByTestId('offline-notice').waitFor();
  await screenshot(page, 'offline-post-details');

  await goOnline(context);
  await retry(details);
  await details.getByTestId('post-details-scroll').waitFor();
  await page.getByTestId('offline-notice').waitFor({ state: 'detached' });

  // A write while the server is away: the failure toast, no comment left pretending it was sent, and
  // the words back in the field.
  await goOffline(context);
  const text = `offline comment ${Date.now()}`;
  await details.getByTestId(`comment-button-${postId}`).click();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
  await page.getByText('Network request failed', { exact: true }).waitFor();
  await page.getByTestId('offline-notice').waitFor();
  await screenshot(page, 'offline-comment-toast');
  await closeToast(page, 'Network request failed');
  await page.getByText(text).and(page.locator(':not(textarea)')).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('comment-input').inputValue(), text);

  // Back online, the same comment goes through.
  await goOnline(context);
  const created = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes('createComment'),
  );
  await page.getByTestId('comment-send').click();
  assert.equal((await created).ok(), true);
  await page.getByText(text).waitFor();
  const { post } = await gql<{ post: { comments: { id: string; content: string }[] } }>(
    'query ($id: ID!) { post(id: $id) { comments { id content } } }',
    { id: postId },
    reader.token,
  );
  const sent = post.comments.filter((comment) => comment.content === text);
  assert.equal(sent.length, 1, 'the comment reached the server once');

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

// The signed-in user's profile is asked for when Home is built; after an offline start it must come
// back on its own once the server does, or the account screen stays nameless until a restart.
test('after an offline start, the signed-in profile comes back with the server', async () => {
  const { me } = await gql<{ me: { name: string } }>('{ me { name } }', {}, token);
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await goOffline(context);
  await openSignedIn(page, token);
  const feed = page.getByTestId('screen-Feed');
  await expectNetworkFallback(feed);

  await goOnline(context);
  await retry(feed);
  await cards(feed).first().waitFor();
  const account = await openTab(page, 'account', 'Account');
  try {
    await account.getByText(me.name, { exact: false }).waitFor({ timeout: SETTLE_MS });
  } finally {
    await context.close();
  }
});

// Code fetched on demand (screens, the animation player, the editor) fails on its own when the
// signal is gone: its box says so, the rest of the app (tab bar included) stays, and once the
// network is back the same code is fetched again.

const chunk = (name: string) => `**/_expo/static/js/**/${name}-*.js`;
const abortChunk = (route: Route) => route.abort('internetdisconnected');

/**
 * Waits until the fonts asked for so far have arrived. The icon library does not catch a failed
 * font load: an icon whose font is cut off mid-way stays blank and raises an unhandled rejection,
 * which is not what these tests are about.
 */
async function fontsLoaded(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function expectAppStillUp(page: Page) {
  assert.equal(await page.getByTestId('screen-AppError').count(), 0, 'the app did not fall over');
}

test('an empty state whose animation player cannot be fetched shows its still picture, and the next one plays', async () => {
  const stamp = Date.now().toString(36);
  const member = await registerMember('Quinn Offgrid', `quinn_${stamp}`, PASSWORD);
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);
  await context.route(chunk('AnimationPlayer'), abortChunk);
  await openSignedIn(page, member.token);

  const bookmarks = await openTab(page, 'bookmarks', 'Bookmark');
  await bookmarks.getByText('No Bookmarks Found').waitFor();
  await bookmarks.getByTestId('animation-still-EmptyBookmark').waitFor();
  await page.getByTestId('tab-home').waitFor();
  await expectAppStillUp(page);
  await screenshot(page, 'offline-empty-state-still');

  // Back online, the next empty state fetches the player anew and plays it.
  await context.unroute(chunk('AnimationPlayer'));
  const notifications = await openTab(page, 'notifications', 'Notification');
  await notifications.getByText('No Notifications Found').waitFor();
  await notifications.getByTestId('animation-EmptyNotification').locator('canvas').waitFor();
  assert.equal(await notifications.getByTestId('animation-still-EmptyNotification').count(), 0);

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

test('logging out offline lands on a retry for the login screen, which loads once the network is back', async () => {
  const stamp = Date.now().toString(36);
  const member = await registerMember('Rhea Tunnel', `rhea_${stamp}`, PASSWORD);
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);
  await openSignedIn(page, member.token);
  const account = await openTab(page, 'account', 'Account');
  await fontsLoaded(page);

  await context.setOffline(true);
  await account.getByText('Logout', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();

  // Signed out on the device all the same; the login screen's code cannot come, so it offers a retry.
  const fallback = page.getByTestId('error-fallback');
  await fallback.getByText(NETWORK_TITLE).waitFor();
  await fallback.getByTestId('animation-still-NoInternet').waitFor();
  await expectAppStillUp(page);
  await screenshot(page, 'offline-logout');

  await context.setOffline(false);
  await fallback.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0);

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

test('the editor opened offline retries in place, keeping the typed title, and saves the draft once online', async () => {
  const stamp = Date.now().toString(36);
  const member = await registerMember('Sol Carriage', `sol_${stamp}`, PASSWORD);
  const title = `Written between stations ${stamp}`;
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);
  await openSignedIn(page, member.token);

  // Offline, the form's own code cannot come: the screen offers a retry, the tab bar stays.
  await fontsLoaded(page);
  await context.setOffline(true);
  await page.getByTestId('create-post-button').click();
  await page.getByTestId('error-fallback').getByText(NETWORK_TITLE).waitFor();
  await page.getByTestId('tab-home').waitFor();
  await expectAppStillUp(page);

  // The signal comes back for the form but is lost again before the editor's code arrives.
  await context.route(chunk('TipTapEditor'), abortChunk);
  await context.setOffline(false);
  await retry(page.locator('body'));
  const form = page.getByTestId('screen-CreatePost');
  await form.getByTestId('post-title').fill(title);
  const editorBox = form.getByTestId('rich-editor');
  await editorBox.getByText(NETWORK_TITLE).waitFor();
  await screenshot(page, 'offline-editor-retry');

  await context.unroute(chunk('TipTapEditor'));
  await editorBox.getByRole('button', { name: 'Try again' }).click();
  const content = form.getByRole('textbox', { name: 'Content' });
  await content.click();
  await page.keyboard.type('Tunnels are for drafting.');
  assert.equal(await form.getByTestId('post-title').inputValue(), title);

  await form.getByText('Draft', { exact: true }).click();
  await closeToast(page, "You've successfully created a draft post.");
  const { ownPosts } = await gql<{ ownPosts: { edges: { title: string; content: string }[] } }>(
    '{ ownPosts(options: { published: false }) { edges { title content } } }',
    {},
    member.token,
  );
  assert.deepEqual(
    ownPosts.edges.map((post) => post.title),
    [title],
  );
  assert.match(ownPosts.edges[0].content, /Tunnels are for drafting\./);

  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});

test('a comments sheet whose code cannot be fetched says so inside the sheet, and its retry loads it once the network is back', async () => {
  const stamp = Date.now().toString(36);
  const member = await registerMember('Tamsin Nosheet', `tamsin_${stamp}`, PASSWORD);
  // The last tag, followed, so the member's own post is in the Feed's first cards.
  const { tags } = await gql<{ tags: { edges: { id: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id } } }',
    { options: { limit: 10000 } },
    member.token,
  );
  const tagId = tags.edges[tags.edges.length - 1].id;
  await gql('mutation ($id: ID!) { followTag(tagId: $id) }', { id: tagId }, member.token);
  const postId = await postAs(member.token, {
    title: `Comments without their code ${stamp}`,
    content: '<p>Comments below.</p>',
    tagIds: [tagId],
  });
  await commentAs(member.token, postId, 'A word before the tunnel.');

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors = watchPageErrors(page);
  await context.route(chunk('CommentsSheetContent'), abortChunk);
  await openSignedIn(page, member.token);
  await page.getByTestId('feed-list').getByTestId(`comment-button-${postId}`).click();
  await page.getByText(NETWORK_TITLE).waitFor();
  await expectAppStillUp(page);
  await screenshot(page, 'offline-comments-sheet');

  await context.unroute(chunk('CommentsSheetContent'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('comments-list').getByText('A word before the tunnel.').waitFor();
  await page.getByTestId('comment-input').waitFor();
  assert.deepEqual(pageErrors, [], 'no uncaught page error');
  await context.close();
});
