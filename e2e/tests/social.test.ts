import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  BASE_URL,
  DATA_DIR,
  launchBrowser,
  newPhoneContext,
  screenshot,
  setDeviceStorage,
} from '../support/browser.ts';

const PASSWORD = 'Social-Test-9';

async function gql<T>(token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${BASE_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query, variables }),
  });
  const json = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (json.errors?.length) throw new Error(json.errors.map((e) => e.message).join('; '));
  return json.data as T;
}

function otpFor(email: string): string {
  const outbox = path.join(DATA_DIR, 'outbox');
  const mails = readdirSync(outbox)
    .sort()
    .reverse()
    .map((name) => readFileSync(path.join(outbox, name), 'utf8'));
  const mail = mails.find((text) => text.includes(email));
  const code = mail && /^\s+(\d{6})\s*$/m.exec(mail)?.[1];
  assert.ok(code, `no one-time password mailed to ${email}`);
  return code;
}

interface Member {
  id: string;
  name: string;
  token: string;
}

async function registerMember(name: string, username: string): Promise<Member> {
  const email = `${username}@example.test`;
  await gql('', 'mutation ($input: RegisterInput!) { register(input: $input) }', {
    input: { name, email, username, password: PASSWORD },
  });
  const { verifyRegisterOtp } = await gql<{ verifyRegisterOtp: { token: string } }>(
    '',
    'mutation ($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }',
    { input: { email, otp: otpFor(email) } },
  );
  const { me } = await gql<{ me: { id: string } }>(verifyRegisterOtp.token, '{ me { id } }');
  return { id: me.id, name, token: verifyRegisterOtp.token };
}

async function createPost(member: Member, title: string, text: string, tagIds: string[]): Promise<string> {
  const { createPost: payload } = await gql<{ createPost: { post: { id: string } } }>(
    member.token,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: `<p>${text}</p>`, tagIds, publish: true } },
  );
  return payload.post.id;
}

const likePost = (member: Member, postId: string) =>
  gql(member.token, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: postId });

/** Records every `new Notification(...)` the page makes, and still shows it. */
function recordNotifications() {
  const calls: { title: string; body?: string }[] = [];
  (window as unknown as { __notifications: typeof calls }).__notifications = calls;
  const Original = window.Notification;
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      calls.push({ title, body: options?.body });
      super(title, options);
    }
  }
  window.Notification = Recording as typeof Notification;
}

async function openSignedIn(context: BrowserContext, member: Member): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await setDeviceStorage(page, {
    '@isUserOnboarded': 'true',
    '@authData': JSON.stringify({ isLoggedIn: true, token: member.token }),
  });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  return page;
}

const badge = (page: Page) => page.getByTestId('notification-badge');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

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
  const alice = await registerMember('Quilla Ashgrove', 'quilla_ashgrove');
  const bruno = await registerMember('Bruno Zephyrine', 'bruno_zephyrine');
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    alice.token,
    '{ tags(options: { limit: 5 }) { edges { id name } } }',
  );
  const tag = tags.edges[0];
  const firstPostId = await createPost(
    bruno,
    'Marmalade pipelines in practice',
    'Notes on the xylocarp deploy.',
    [tag.id],
  );
  const secondPostId = await createPost(bruno, 'A second look at caching', 'Short follow-up.', [tag.id]);

  const aliceContext = await newPhoneContext(browser);
  const brunoContext = await newPhoneContext(browser);
  await brunoContext.grantPermissions(['notifications'], { origin: BASE_URL });
  await brunoContext.addInitScript(recordNotifications);
  const alicePage = await openSignedIn(aliceContext, alice);
  const brunoPage = await openSignedIn(brunoContext, bruno);
  await screenshotOnFailure([alicePage, brunoPage], async () => {
    // Nothing unread yet: no badge.
    await brunoPage.getByTestId('tab-notifications').waitFor();
    assert.equal(await badge(brunoPage).count(), 0);

    // Alice finds Bruno by name and follows him from his profile.
    await alicePage.getByTestId('tab-search').click();
    await alicePage.getByTestId('screen-Search').waitFor();
    await alicePage.getByPlaceholder('Search').fill('Zephyrine');
    await alicePage.getByRole('tab', { name: 'User' }).click();
    await alicePage.getByTestId('screen-SearchUsers').getByText('Bruno Zephyrine').click();
    await alicePage.getByTestId('screen-UserDetails').waitFor();
    await alicePage.getByTestId('screen-UserDetails').getByText('Follow', { exact: true }).click();
    await alicePage.getByTestId('screen-UserDetails').getByText('Followed', { exact: true }).waitFor();
    await screenshot(alicePage, 'social-user-details');

    // The like and the comment go straight to the server.
    await likePost(alice, firstPostId);
    await gql(
      alice.token,
      'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
      {
        input: { postId: firstPostId, content: 'Great write-up on pipelines!' },
      },
    );

    // Bruno's badge counts the three unread notifications after a refresh.
    await brunoPage.reload();
    await badge(brunoPage).getByText('3', { exact: true }).waitFor();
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
    await brunoPage.getByText('Great write-up on pipelines!').waitFor();
    await badge(brunoPage).getByText('2', { exact: true }).waitFor();
    await screenshot(brunoPage, 'social-comment-opened');

    // Alice's next like arrives while Bruno's app is open, as a browser notification.
    await likePost(alice, secondPostId);
    await brunoPage.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
    );
    const shown = await brunoPage.evaluate(
      () => (window as unknown as { __notifications: { title: string; body?: string }[] }).__notifications,
    );
    assert.deepEqual(shown, [{ title: 'Loomwise', body: 'Quilla Ashgrove liked your post' }]);

    // Search finds the post by a word of its text, and the tag by its name.
    await alicePage.getByTestId('tab-search').click();
    await alicePage.getByTestId('screen-UserDetails').getByLabel('Go back').click();
    await alicePage.getByTestId('screen-Search').waitFor();
    await alicePage.getByPlaceholder('Search').fill('xylocarp');
    await alicePage.getByRole('tab', { name: 'Posts' }).click();
    await alicePage.getByTestId('screen-SearchPosts').getByText('Marmalade pipelines in practice').waitFor();
    await screenshot(alicePage, 'social-search-posts');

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
    await details.getByLabel('Go back').click();
    await tagRow.getByText('Followed', { exact: true }).waitFor();
  });

  await aliceContext.close();
  await brunoContext.close();
});
