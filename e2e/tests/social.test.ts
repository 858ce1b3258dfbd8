import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { gql, openSignedIn, registerMember, type Member, postAs, commentAs } from '../support/api.ts';
import { BASE_URL, browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'Social-Test-9';

async function createPost(member: Member, title: string, text: string, tagIds: string[]): Promise<string> {
  return postAs(member.token, { title, content: `<p>${text}</p>`, tagIds });
}

const likePost = (member: Member, postId: string) =>
  gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, member.token);

/** Records every `new Notification(...)` the page makes, and still shows it. */
function recordNotifications() {
  const calls: { title: string; body?: string }[] = [];
  const shown: Notification[] = [];
  Object.assign(window, { __notifications: calls, __shownNotifications: shown });
  const Original = window.Notification;
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      calls.push({ title, body: options?.body });
      super(title, options);
      shown.push(this);
    }
  }
  window.Notification = Recording as typeof Notification;
}

/** What the browser does when the user clicks the notification it shows. */
function clickFirstNotification() {
  const [notification] = (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications;
  notification.dispatchEvent(new Event('click'));
}

const isOperation =
  (name: string) => (response: { url(): string; request(): { postData(): string | null } }) =>
    response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes(name);

/** The tab's unread badge: a digit or "9+" drawn inside the notifications tab. */
const badge = (page: Page) => page.getByTestId('tab-notifications').getByText(/^(\d|9\+)$/);

const browser = browserForFile();

/** Keeps a picture of every open page when a step fails, to see where it stopped. */
async function screenshotOnFailure(pages: Page[], step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    await Promise.all(
      pages.map((page, index) => screenshot(page, `social-failure-${index}`).catch(() => undefined)),
    );
    throw error;
  }
}

test('two members follow, like, comment, get notified and find each other', async () => {
  const alice = await registerMember('Quilla Ashgrove', 'quilla_ashgrove', PASSWORD);
  const bruno = await registerMember('Bruno Zephyrine', 'bruno_zephyrine', PASSWORD);
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    '{ tags(options: { limit: 5 }) { edges { id name } } }',
    {},
    alice.token,
  );
  const tag = tags.edges[0];
  const firstPostId = await createPost(
    bruno,
    'Marmalade pipelines in practice',
    'Notes on the xylocarp deploy.',
    [tag.id],
  );
  const secondPostId = await createPost(bruno, 'A second look at caching', 'Short follow-up.', [tag.id]);

  const aliceContext = await newPhoneContext(browser());
  const brunoContext = await newPhoneContext(browser());
  await brunoContext.grantPermissions(['notifications'], { origin: BASE_URL });
  await brunoContext.addInitScript(recordNotifications);
  const alicePage = await aliceContext.newPage();
  const brunoPage = await brunoContext.newPage();
  await openSignedIn(alicePage, alice.token);
  const firstList = brunoPage.waitForResponse(isOperation('GetOwnNotifications'));
  await openSignedIn(brunoPage, bruno.token);

  await screenshotOnFailure([alicePage, brunoPage], async () => {
    // Nothing unread yet: the list has answered and there is no badge.
    await firstList;
    await brunoPage.getByTestId('tab-notifications').waitFor();
    assert.equal(await badge(brunoPage).count(), 0);

    // Alice finds Bruno by name and follows him from his profile.
    await alicePage.getByTestId('tab-search').click();
    await alicePage.getByTestId('screen-Search').waitFor();
    await alicePage.getByPlaceholder('Search').fill('Zephyrine');
    await alicePage.getByRole('tab', { name: 'User' }).click();
    const brunoRow = alicePage.getByTestId('screen-SearchUsers').getByText('Bruno Zephyrine');
    await brunoRow.waitFor();
    await screenshot(alicePage, 'social-search-users');
    await brunoRow.click();
    const profile = alicePage.getByTestId('screen-UserDetails');
    await profile.waitFor();
    await profile.getByText('Follow', { exact: true }).click();
    await profile.getByText('Followed', { exact: true }).waitFor();
    await screenshot(alicePage, 'social-user-details');

    // The like and the comment go straight to the server.
    await likePost(alice, firstPostId);
    await commentAs(alice.token, firstPostId, 'Great write-up on pipelines!');

    // Bruno's badge counts the three unread notifications after a refresh; the refreshed app also
    // opens its push stream again.
    const pushStream = brunoPage.waitForResponse((response) => response.url().endsWith('/push'));
    await brunoPage.reload();
    await badge(brunoPage).filter({ hasText: '3' }).waitFor();
    assert.equal(await badge(brunoPage).count(), 1);
    await brunoPage.getByTestId('tab-notifications').click();
    const notifications = brunoPage.getByTestId('screen-Notification');
    await notifications.getByText('commented on your post').waitFor();
    await notifications.getByText('liked your post').waitFor();
    await notifications.getByText('followed you').waitFor();
    await notifications.getByText('Mark all as read').waitFor();
    await screenshot(brunoPage, 'social-notifications');

    // The comment notification opens the post with its comments sheet up, and counts as read.
    await notifications.getByText('commented on your post').click();
    await brunoPage.getByTestId('screen-PostDetails').waitFor();
    // A trial tap waits until the sheet has come to rest with its comment field on screen.
    await brunoPage.getByTestId('comment-input').click({ trial: true });
    await brunoPage.getByText('Great write-up on pipelines!').waitFor();
    await badge(brunoPage).filter({ hasText: '2' }).waitFor();
    await screenshot(brunoPage, 'social-comment-opened');

    // Alice's next like arrives while Bruno's app is open, as a browser notification.
    assert.equal((await pushStream).status(), 200);
    await likePost(alice, secondPostId);
    await brunoPage.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
    );
    const shown = await brunoPage.evaluate(
      () => (window as unknown as { __notifications: { title: string; body?: string }[] }).__notifications,
    );
    assert.deepEqual(shown, [{ title: 'Loomwise', body: 'Quilla Ashgrove liked your post' }]);

    // Clicking it leaves the post (and its sheet) for the notifications list, where "Mark all as
    // read" clears the badge and the link.
    await brunoPage.evaluate(clickFirstNotification);
    await brunoPage.getByTestId('screen-PostDetails').waitFor({ state: 'detached' });
    await brunoPage.getByTestId('comment-input').waitFor({ state: 'detached' });
    await notifications.getByText('Mark all as read').click();
    await notifications.getByText('Mark all as read').waitFor({ state: 'detached' });
    await badge(brunoPage).waitFor({ state: 'detached' });

    // Search finds the post by a word of its text, and the tag by its name.
    await profile.getByTestId('header-back').click();
    await alicePage.getByTestId('screen-Search').waitFor();
    await alicePage.getByPlaceholder('Search').fill('xylocarp');
    await alicePage.getByRole('tab', { name: 'Posts' }).click();
    await alicePage.getByTestId('screen-SearchPosts').getByText('Marmalade pipelines in practice').waitFor();
    await screenshot(alicePage, 'social-search-posts');
    // Bruno's list by now, once his badge has long faded out.
    await screenshot(brunoPage, 'social-all-read');

    await alicePage.getByPlaceholder('Search').fill(tag.name);
    await alicePage.getByRole('tab', { name: 'Tag' }).click();
    const tagRow = alicePage.getByTestId(`tag-row-${tag.id}`);
    await tagRow.getByText('Follow', { exact: true }).waitFor();
    await screenshot(alicePage, 'social-search-tags');

    // Following the tag from its details shows on the same tag's row in the search tab.
    await tagRow.getByText(tag.name, { exact: true }).click();
    const details = alicePage.getByTestId('screen-TagDetails');
    await details.waitFor();
    await details.getByText('Follow', { exact: true }).click();
    await details.getByText('Followed', { exact: true }).waitFor();
    await screenshot(alicePage, 'social-tag-details');
    await details.getByTestId('header-back').click();
    await tagRow.getByText('Followed', { exact: true }).waitFor();

    // A push clicked before the notifications tab was ever opened creates the list afresh from the
    // server, past the page the badge had already cached.
    const freshStream = brunoPage.waitForResponse((response) => response.url().endsWith('/push'));
    const cachedList = brunoPage.waitForResponse(isOperation('GetOwnNotifications'));
    // A fresh start at Home (a reload would reopen whichever screen the address names).
    await brunoPage.goto('/');
    await brunoPage.getByTestId('screen-Home').waitFor();
    await Promise.all([freshStream, cachedList]);
    await commentAs(alice.token, secondPostId, 'One more thought on caching.');
    await brunoPage.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
    );
    await brunoPage.evaluate(clickFirstNotification);
    await notifications.getByText('commented on your post').nth(1).waitFor();
    await badge(brunoPage).filter({ hasText: '1' }).waitFor();
    await screenshot(brunoPage, 'social-push-opened');
  });

  await aliceContext.close();
  await brunoContext.close();
});
