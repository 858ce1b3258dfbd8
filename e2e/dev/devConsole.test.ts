import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, ConsoleMessage, Page, Request } from 'playwright-core';

import { gql, openSignedIn, registerMember, type Member, postAs } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot } from '../support/browser.ts';

/**
 * Console lines the app cannot change, each with its reason. Anything else the development build
 * prints as a warning or an error fails the walk.
 */
const ALLOWED: { pattern: RegExp; reason: string }[] = [];

const PASSWORD = 'Dev-Console-Pass-1';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Stage {
  walker: Member;
  author: Member;
  postId: string;
  postTitle: string;
  tagId: string;
  tagName: string;
}

/** A walker who follows an author with a tagged post, and a like from the author to notify about. */
async function setTheStage(): Promise<Stage> {
  const stamp = Date.now().toString(36);
  const [walker, author] = await Promise.all([
    registerMember('Dora Consolewatch', `dora_${stamp}`, PASSWORD),
    registerMember('Emil Quietlog', `emil_${stamp}`, PASSWORD),
  ]);
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    '{ tags(options: { limit: 1 }) { edges { id name } } }',
    {},
    walker.token,
  );
  const [tag] = tags.edges;
  const publish = (member: Member, title: string) =>
    postAs(member.token, { title, content: `<p>${title}: a note.</p>`, tagIds: [tag.id] });
  const postTitle = `Quiet consoles ${stamp}`;
  const postId = await publish(author, postTitle);
  const ownId = await publish(walker, `Walker's own notes ${stamp}`);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, walker.token);
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: ownId }, author.token);
  return { walker, author, postId, postTitle, tagId: tag.id, tagName: tag.name };
}

const APOLLO_MESSAGE_LINK = /https:\/\/go\.apollo\.dev\/c\/err#(\S+)/;

/**
 * Apollo's development build prints a link in place of its message text; the link carries the
 * message number and its arguments, which are enough to tell what it was about.
 */
function readable(text: string): string {
  const link = APOLLO_MESSAGE_LINK.exec(text);
  if (!link) return text;
  try {
    const { message, args } = JSON.parse(decodeURIComponent(link[1])) as { message: number; args: string[] };
    return `Apollo message ${message}: ${args.map((arg) => arg.replace(/\s+/g, ' ')).join(' | ')}`;
  } catch {
    return text;
  }
}

const GRAPHQL = '**/graphql';
const isOperation = (request: Request, name: string) =>
  (request.postData() ?? '').includes(`"operationName":"${name}"`);

/** Holds this operation's answers back for a while, as a slow network does. */
async function slowDown(page: Page, operation: string): Promise<void> {
  await page.route(GRAPHQL, async (route) => {
    if (isOperation(route.request(), operation)) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
}

/** Answers this operation with a GraphQL error, as a failing server does. */
async function failOnce(page: Page, operation: string): Promise<void> {
  let hasFailed = false;
  await page.route(GRAPHQL, async (route) => {
    if (hasFailed || !isOperation(route.request(), operation)) return route.fallback();
    hasFailed = true;
    await route.fulfill({ json: { errors: [{ message: 'Something went wrong' }], data: null } });
  });
}

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Warnings and errors the page prints, and uncaught exceptions, minus the allowed ones. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  const isAllowed = (text: string) => ALLOWED.some(({ pattern }) => pattern.test(text));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = readable(message.text());
    if (!isAllowed(text)) seen.push(`${message.type()}: ${text}`);
  });
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  return seen;
}

test('the main screens print no warnings or errors in the development build', async () => {
  const stage = await setTheStage();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const problems = watchConsole(page);
  try {
    await openSignedIn(page, stage.walker.token);

    // The three feeds and the tag filter.
    const card = page.getByTestId('feed-list').getByTestId(`post-card-${stage.postId}`);
    await card.waitFor();
    for (const [tab, list] of [
      ['FeaturedPosts', 'featured-list'],
      ['LatestPosts', 'latest-list'],
    ] as const) {
      await page.getByTestId(`top-tab-${tab}`).click();
      await page.getByTestId(list).locator('[data-testid^="post-card-"]').first().waitFor();
    }
    await page.getByTestId('top-tab-Feed').click();
    await page.getByTestId('filter-button').click();
    const filter = page.getByTestId('filter-sheet');
    await filter.getByRole('checkbox').first().waitFor();
    await page.getByTestId('filter-apply').click();
    await filter.waitFor({ state: 'hidden' });

    // A post: like and unlike (the likers list shrinks), then add and delete a comment.
    await card.getByText(stage.postTitle, { exact: true }).click();
    const details = page.getByTestId('screen-PostDetails');
    await details.getByTestId('post-content').waitFor();
    const bar = details.getByTestId('floating-action-bar');
    await bar.getByTestId('like-button').click();
    await bar.getByTestId('like-count').getByText('1', { exact: true }).waitFor();
    await bar.getByTestId('like-button').click();
    await bar.getByTestId('like-count').getByText('0', { exact: true }).waitFor();

    await details.getByTestId(`comment-button-${stage.postId}`).first().click();
    await page.getByText('No Comments Found').waitFor();
    const comments = page.getByTestId('comments-list');
    await page.getByTestId('comment-input').fill('Nothing to report here.');
    await page.getByTestId('comment-send').click();
    await comments.getByText('Nothing to report here.', { exact: true }).waitFor();
    await comments.getByLabel('More options menu').click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await page.getByTestId('alert-modal-done').click();
    await page.getByText('No Comments Found').waitFor();
    // The window's top edge: the sheet sometimes comes to rest higher than its snap point (as in the
    // walkthrough), and a lower tap would land on its title.
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 2 } });
    await comments.waitFor({ state: 'hidden' });
    await details.getByTestId('header-back').click();
    await page.getByTestId('screen-Home').waitFor();

    // Search finds the author, whose profile fails once and loads on retry; unfollow (the follower
    // lists shrink) and follow again.
    await failOnce(page, 'GetUserById');
    await page.getByTestId('tab-search').click();
    await page.getByTestId('screen-Search').waitFor();
    await page.getByPlaceholder('Search').fill(stage.author.name);
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByTestId('screen-SearchUsers').getByText(stage.author.name).click();
    const profile = page.getByTestId('screen-UserDetails');
    await profile.getByTestId('error-fallback').first().getByRole('button', { name: 'Try again' }).click();
    await profile.getByText('Followed', { exact: true }).click();
    await profile.getByText('Follow', { exact: true }).click();
    await profile.getByText('Followed', { exact: true }).waitFor();
    await profile.getByTestId('header-back').click();
    await page.unrouteAll();

    // A tag: follow and unfollow from its row, then its details.
    await page.getByPlaceholder('Search').fill(stage.tagName);
    await page.getByRole('tab', { name: 'Tag' }).click();
    const tagRow = page.getByTestId(`tag-row-${stage.tagId}`);
    await tagRow.getByText('Follow', { exact: true }).click();
    await tagRow.getByText('Followed', { exact: true }).click();
    await tagRow.getByText('Follow', { exact: true }).waitFor();
    // Its details, whose posts answer slowly.
    await slowDown(page, 'GetPosts');
    await tagRow.getByText(stage.tagName, { exact: true }).click();
    const tagDetails = page.getByTestId('screen-TagDetails');
    await tagDetails.getByText('Follow', { exact: true }).click();
    await tagDetails.getByText('Followed', { exact: true }).waitFor();
    await tagDetails.getByTestId('header-back').click();
    await page.getByTestId('screen-Search').waitFor();
    await page.unrouteAll();

    // Bookmarks, notifications, the account, and back home.
    await page.getByTestId('tab-bookmarks').click();
    await page.getByTestId('screen-Bookmark').waitFor();
    await page.getByTestId('tab-notifications').click();
    await page.getByTestId('screen-Notification').getByText('liked your post').waitFor();
    await page.getByTestId('tab-account').click();
    await page.getByTestId('screen-Account').waitFor();
    // A picture through the crop view: its gestures, frame and the cache write after the upload.
    await page.getByTestId('profile-picture-badge').click();
    await page.getByText('Upload photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from library').click();
    await (
      await chooser
    ).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByTestId('crop-dialog').getByText('Use picture').click();
    await page.getByTestId('account-tab-picture').first().waitFor();
    await page.getByTestId('tab-home').click();

    // Back to the post, as cached: the like and the comment are gone.
    await card.getByText(stage.postTitle, { exact: true }).click();
    await bar.getByTestId('like-count').getByText('0', { exact: true }).waitFor();
    await details.getByTestId(`comment-button-${stage.postId}`).first().click();
    await page.getByText('No Comments Found').waitFor();
  } catch (error) {
    await screenshot(page, 'dev-console-failure').catch(() => undefined);
    throw new Error(`${(error as Error).message}\nconsole so far:\n${problems.join('\n')}`, { cause: error });
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test("a card's menu, likers and picture, built on first use, print nothing in the development build", async () => {
  const stage = await setTheStage();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const problems = watchConsole(page);
  try {
    await openSignedIn(page, stage.walker.token);
    await page.getByTestId('top-tab-LatestPosts').click();
    const latest = page.getByTestId('latest-list');
    await latest.locator('[data-testid^="post-card-"]').first().waitFor();
    // Held only once the pager has slid into place: a hold during the slide leaves the pager
    // half-way, a fault of its own that this walk is not about.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="latest-list"]')?.getBoundingClientRect().x === 0,
    );
    // The walker's own post is the newest, liked once by the author.
    const own = latest.locator('[data-testid^="post-card-"]').first();
    await own.getByTestId(/^post-actions-/).click();
    const edit = page.getByRole('button', { name: 'Edit', exact: true });
    await edit.waitFor();
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 2 } });
    await edit.waitFor({ state: 'hidden' });

    const like = own.getByTestId('like-button');
    const box = await like.boundingBox();
    assert.ok(box, 'the like button is drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByTestId('likers-sheet').getByTestId(`user-row-${stage.author.username}`).waitFor();
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 2 } });
    await page.getByTestId('likers-sheet').waitFor({ state: 'hidden' });

    await page.getByTestId('top-tab-Feed').click();
    await page.getByTestId('feed-list').getByRole('button', { name: 'Post image' }).first().click();
    await page.getByTestId('image-viewer').waitFor();
    await page.getByTestId('image-viewer-close').click();
    await page.getByTestId('image-viewer').waitFor({ state: 'hidden' });
  } catch (error) {
    await screenshot(page, 'dev-console-card-failure').catch(() => undefined);
    throw new Error(`${(error as Error).message}\nconsole so far:\n${problems.join('\n')}`, { cause: error });
  }
  assert.deepEqual(problems, []);
  await context.close();
});
