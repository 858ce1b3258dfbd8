import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { gql, openSignedIn, registerMember, type Member, postAs, commentAs } from '../support/api.ts';
import { BASE_URL, browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'Stacking-Test-9';

const browser = browserForFile();

/** A suffix that keeps this file's members apart from those of the files running beside it. */
const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

async function publishPost(author: Member, title: string, tagIds: string[]): Promise<string> {
  return postAs(author.token, { title, content: '<p>A short note for the stacking checks.</p>', tagIds });
}

const follow = (member: Member, whom: Member) =>
  gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: whom.id }, member.token);

/** The screen of this name that the user sees: the screens under it stay in the page, hidden. */
const front = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:visible`);

async function back(page: Page) {
  await page.locator('[data-testid="header-back"]:visible').click();
}

/** Waits until the profile in front is this member's, by the handle its header shows. */
async function seeProfile(page: Page, member: Member) {
  await front(page, 'UserDetails').getByText(`@${member.username}`, { exact: true }).waitFor();
}

async function seeTag(page: Page, name: string) {
  await front(page, 'TagDetails').getByTestId('tag-info').getByText(name, { exact: true }).waitFor();
}

async function openFromSearch(page: Page, text: string, tab: 'User' | 'Tag', rowTestId: string) {
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByPlaceholder('Search').fill(text);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(rowTestId).click();
}

/** Keeps a picture of the page when a step fails, to see where it stopped. */
async function screenshotOnFailure(page: Page, name: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    await screenshot(page, `stacking-failure-${name}`).catch(() => undefined);
    throw error;
  }
}

test('a follower opened from a profile stacks on it, and Back returns through each profile', async () => {
  const id = stamp();
  const [viewer, first, second, third] = await Promise.all([
    registerMember('Vela Ostrander', `vela_${id}`, PASSWORD),
    registerMember('Corin Halloway', `corin_${id}`, PASSWORD),
    registerMember('Brisa Tamsin', `brisa_${id}`, PASSWORD),
    registerMember('Ansel Quorra', `ansel_${id}`, PASSWORD),
  ]);
  await follow(second, first);
  await follow(third, second);

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, viewer.token);

  await screenshotOnFailure(page, 'people', async () => {
    for (const round of [1, 2]) {
      await openFromSearch(page, first.username, 'User', `user-row-${first.username}`);
      await seeProfile(page, first);

      // Tapped as soon as they show: the followers count, then the follower in its sheet.
      for (const [from, to] of [
        [first, second],
        [second, third],
      ] as const) {
        await front(page, 'UserDetails').getByTestId('follow-counts-follower').click();
        await page
          .locator('[data-testid="follow-sheet-follower"]:visible')
          .getByTestId(`user-row-${to.username}`)
          .click();
        await seeProfile(page, to);
        assert.notEqual(from.id, to.id);
      }
      if (round === 1) await screenshot(page, 'stacking-follower-of-follower');

      // Back goes through every profile, and each one's followers sheet is closed on return.
      await back(page);
      await seeProfile(page, second);
      await back(page);
      await seeProfile(page, first);
      assert.equal(await page.locator('[data-testid="follow-sheet-follower"]:visible').count(), 0);
      await back(page);
      await front(page, 'Search').waitFor();

      // Away to another tab and back before the next round.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('screen-Home').waitFor();
    }
  });
  await context.close();
});

test('a tag chip inside tag details opens the other tag on top, and Back returns through each', async () => {
  const id = stamp();
  const [viewer, author] = await Promise.all([
    registerMember('Teodor Vance', `teodor_${id}`, PASSWORD),
    registerMember('Mirela Sato', `mirela_${id}`, PASSWORD),
  ]);
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    '{ tags(options: { limit: 2 }) { edges { id name } } }',
    {},
    viewer.token,
  );
  const [one, other] = tags.edges;
  // The newest post of both tags, so it is the first card of each tag's details.
  const postId = await publishPost(author, `Two tags at once ${id}`, [one.id, other.id]);

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, viewer.token);

  const chip = (name: string) =>
    front(page, 'TagDetails')
      .getByTestId(`post-card-${postId}`)
      .getByRole('link', { name: `#${name}` });

  await screenshotOnFailure(page, 'tags', async () => {
    for (const round of [1, 2]) {
      await openFromSearch(page, one.name, 'Tag', `tag-row-${one.id}`);
      await seeTag(page, one.name);
      await chip(other.name).click();
      await seeTag(page, other.name);
      await chip(one.name).click();
      await seeTag(page, one.name);
      if (round === 1) await screenshot(page, 'stacking-tag-on-tag');

      await back(page);
      await seeTag(page, other.name);
      await back(page);
      await seeTag(page, one.name);
      await back(page);
      await front(page, 'Search').waitFor();

      await page.getByTestId('tab-home').click();
      await page.getByTestId('screen-Home').waitFor();
    }
  });
  await context.close();
});

/** Records every `new Notification(...)` the page makes, and still shows it. */
function recordNotifications() {
  const shown: Notification[] = [];
  Object.assign(window, { __shownNotifications: shown });
  const Original = window.Notification;
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(this);
    }
  }
  window.Notification = Recording as typeof Notification;
}

const shownCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.length,
  );

/** Waits for the next notification the browser shows, then clicks it as the user would. */
async function clickNextNotification(page: Page, before: number) {
  await page.waitForFunction(
    (count) =>
      (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.length > count,
    before,
  );
  await page.evaluate((index) => {
    const shown = (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications;
    shown[index].dispatchEvent(new Event('click'));
  }, before);
}

/** The tab's unread badge: a digit or "9+" drawn inside the notifications tab. */
const badge = (page: Page) => page.getByTestId('tab-notifications').getByText(/^(\d|9\+)$/);

const isNotificationsQuery = (route: Route) =>
  (route.request().postData() ?? '').includes('GetOwnNotifications');

test('pushes that arrive while the notifications tab is open move the badge and the list', async () => {
  const id = stamp();
  const [owner, fan] = await Promise.all([
    registerMember('Odile Renwick', `odile_${id}`, PASSWORD),
    registerMember('Fabian Okoro', `fabian_${id}`, PASSWORD),
  ]);
  const firstTitle = `Notes on queues ${id}`;
  const secondTitle = `Notes on caches ${id}`;
  const firstPost = await publishPost(owner, firstTitle, []);
  const secondPost = await publishPost(owner, secondTitle, []);

  const context = await newPhoneContext(browser());
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await context.addInitScript(recordNotifications);
  const page = await context.newPage();
  const pushStream = page.waitForResponse((response) => response.url().endsWith('/push'));
  await openSignedIn(page, owner.token);
  assert.equal((await pushStream).status(), 200);

  const list = () => front(page, 'Notification');
  const row = (text: string) => list().getByTestId('notification-body').filter({ hasText: text });

  await screenshotOnFailure(page, 'notifications', async () => {
    await page.getByTestId('tab-notifications').click();
    await list().getByText('No Notifications Found').waitFor();
    assert.equal(await badge(page).count(), 0);

    // A like arrives while the list is on screen: the badge and the list show it without a pull.
    let shown = await shownCount(page);
    await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: firstPost }, fan.token);
    await badge(page).filter({ hasText: '1' }).waitFor();
    await row('liked your post').waitFor();
    await screenshot(page, 'stacking-push-arrived');

    // Pressing the push keeps the list, with the like in it; the like opens its own post.
    await clickNextNotification(page, shown);
    await row('liked your post').click();
    await front(page, 'PostDetails').getByText(firstTitle, { exact: true }).first().waitFor();
    await badge(page).waitFor({ state: 'detached' });

    // Away to the home tab and back: the post is still open in the notifications tab.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('tab-notifications').click();
    await front(page, 'PostDetails').waitFor();

    // A comment arrives over the open post while its answer is slow: pressing the push leads back
    // to the list, which shows the comment once the answer is in.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/graphql', async (route) => {
      if (isNotificationsQuery(route)) await held;
      await route.continue();
    });
    shown = await shownCount(page);
    await commentAs(fan.token, secondPost, 'Caches everywhere.');
    await clickNextNotification(page, shown);
    await list().waitFor();
    await row('liked your post').waitFor();
    assert.equal(await row('commented on your post').count(), 0);
    release();
    await row('commented on your post').waitFor();
    await badge(page).filter({ hasText: '1' }).waitFor();
    await page.unroute('**/graphql');

    // A failing fetch after the next push leaves the list and the badge as they were.
    await page.route('**/graphql', (route) =>
      isNotificationsQuery(route) ? route.abort() : route.continue(),
    );
    shown = await shownCount(page);
    const failed = page.waitForEvent('requestfailed', (request) =>
      (request.postData() ?? '').includes('GetOwnNotifications'),
    );
    await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: secondPost }, fan.token);
    await failed;
    await row('commented on your post').waitFor();
    assert.equal(await list().getByText('Network request failed').count(), 0);
    await badge(page).filter({ hasText: '1' }).waitFor();
    await page.unroute('**/graphql');

    // The next push brings both in; the comment opens its post with the comments up.
    shown = await shownCount(page);
    await commentAs(fan.token, firstPost, 'Queues too.');
    await clickNextNotification(page, shown);
    await badge(page).filter({ hasText: '3' }).waitFor();
    await row('commented on your post').nth(1).waitFor();
    await row('liked your post').nth(1).waitFor();
    await screenshot(page, 'stacking-push-list');
    const { ownNotifications } = await gql<{
      ownNotifications: { edges: { id: string; type: string; post: { id: string } | null }[] };
    }>('{ ownNotifications { edges { id type post { id } } } }', {}, owner.token);
    const comment = ownNotifications.edges.find(
      (edge) => edge.type === 'COMMENT_POST' && edge.post?.id === firstPost,
    );
    assert.ok(comment);
    await list().getByTestId(`notification-row-${comment.id}`).getByTestId('notification-body').click();
    await front(page, 'PostDetails').getByText(firstTitle, { exact: true }).first().waitFor();
    await page.getByText('Queues too.').waitFor();
  });
  await context.close();
});

test('with a slow answer, the top users placeholder is as tall as the strip that replaces it', async () => {
  const member = await registerMember('Selka Varga', `selka_${stamp()}`, PASSWORD);
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('GetTopUsers')) await held;
    await route.continue();
  });

  await screenshotOnFailure(page, 'top-users', async () => {
    await openSignedIn(page, member.token);
    const placeholder = page.getByTestId('skeleton-SKELETON_USER_AVATAR');
    await placeholder.waitFor();
    const feedTab = page.getByRole('tab', { name: 'Feed' });
    const loading = { strip: (await placeholder.boundingBox())!, feedTab: (await feedTab.boundingBox())! };
    await screenshot(page, 'stacking-top-users-loading');

    release();
    const strip = page.getByTestId('top-users');
    await strip.getByRole('button').first().waitFor();
    await placeholder.waitFor({ state: 'detached' });
    const loaded = { strip: (await strip.boundingBox())!, feedTab: (await feedTab.boundingBox())! };

    assert.equal(loaded.strip.y, loading.strip.y);
    assert.equal(loaded.strip.height, loading.strip.height, 'the strip keeps its placeholder height');
    assert.equal(loaded.feedTab.y, loading.feedTab.y, 'the feeds below do not move');
  });
  await context.close();
});
