import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  launchBrowser,
  newPhoneContext,
  screenshot,
  setDeviceStorage,
} from '../support/browser.ts';

const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' };

async function gql<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
  const response = await fetch(`${BASE_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data as T;
}

async function signInAsDemo(page: Page): Promise<string> {
  const { login } = await gql<{ login: { token: string } }>(
    'mutation ($input: LoginInput!) { login(input: $input) { token } }',
    { input: DEMO },
  );
  await page.goto('/');
  await setDeviceStorage(page, {
    '@isUserOnboarded': 'true',
    '@authData': JSON.stringify({ isLoggedIn: true, token: login.token }),
  });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  return login.token;
}

interface FeedPost {
  id: string;
  title: string;
  image: string | null;
  hasLiked: boolean;
  likeCounts: number;
  author: { id: string };
  likedBy: { id: string; username: string }[];
}

/** A post of the Feed's first rows that the demo user has not liked and that others have. */
async function pickPost(token: string): Promise<FeedPost> {
  const { posts, me } = await gql<{ posts: { edges: FeedPost[] }; me: { id: string } }>(
    `{ me { id } posts { edges { id title image hasLiked likeCounts author { id } likedBy { id username } } } }`,
    {},
    token,
  );
  const candidates = posts.edges.slice(0, 5);
  const post = candidates.find(
    (edge) => !edge.hasLiked && edge.author.id !== me.id && edge.likedBy.length > 0 && edge.image,
  );
  assert.ok(post, 'the seed has a liked post with a cover among the first feed rows');
  return post;
}

/** Drags the content by touch with no glide after the finger lifts; positive `distance` reads down. */
async function drag(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 450,
    yDistance: -distance,
    gestureSourceType: 'touch',
    speed: 600,
    preventFling: true,
  });
  await cdp.detach();
}

async function barTop(page: Page): Promise<number> {
  const box = await page.getByTestId('floating-action-bar').boundingBox();
  assert.ok(box, 'the floating bar is drawn');
  return box.y;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('a post: like it, see its likers, bookmark it, and the bar follows the drag', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const token = await signInAsDemo(page);
  const post = await pickPost(token);

  const card = page.getByTestId(`post-card-${post.id}`).first();
  await card.waitFor();
  const cardCount = card.getByTestId('like-count');
  assert.equal(await cardCount.textContent(), String(post.likeCounts));

  // Open the post.
  await card.getByText(post.title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.waitFor();
  await details.getByTestId('post-content').waitFor();
  await details.getByLabel('Post image').first().waitFor();
  const bar = details.getByTestId('floating-action-bar');
  await screenshot(page, 'details-post');

  // Like: the count rises on the details screen...
  await bar.getByTestId('like-button').click();
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="floating-action-bar"] [data-testid="like-count"]')
        ?.textContent === expected,
    String(post.likeCounts + 1),
  );
  assert.equal(await bar.getByTestId('like-button').getAttribute('aria-selected'), 'true');

  // ...and the likers sheet lists the people; opening one shows their profile.
  await bar.getByTestId('like-button').click({ delay: 900 });
  const likers = page.getByTestId('likers-sheet');
  await likers.waitFor();
  const liker = post.likedBy[0];
  await screenshot(page, 'details-likers');
  await likers.getByTestId(`user-row-${liker.username.toLowerCase()}`).click();
  await page.getByTestId('screen-UserDetails').waitFor();
  await likers.waitFor({ state: 'hidden' });
  await page.getByTestId('header-back').last().click();
  await details.waitFor();

  // The drag moves the bar: down hides it by 100 points over 750 ms, up brings it back.
  const restingTop = await barTop(page);
  await page.evaluate(() => {
    const w = window as unknown as { __events: string[] };
    w.__events = [];
    for (const type of ['touchstart', 'touchend', 'scroll']) {
      document.addEventListener(
        type,
        (e) => w.__events.push(`${type}:${(e.target as HTMLElement)?.getAttribute?.('data-testid') ?? ''}`),
        { capture: true, passive: true },
      );
    }
  });
  await drag(page, 300);
  console.log(
    'DEBUG',
    await page.evaluate(() => (window as unknown as { __events: string[] }).__events.slice(0, 8)),
    await page.evaluate(() => document.querySelector('[data-testid="post-details-scroll"]')?.scrollTop),
  );
  await page.waitForTimeout(1000);
  const hiddenTop = await barTop(page);
  assert.ok(Math.abs(hiddenTop - restingTop - 100) < 2, `bar moved down by ${hiddenTop - restingTop}`);
  await screenshot(page, 'details-bar-hidden');
  await drag(page, -150);
  await page.waitForTimeout(1000);
  assert.ok(Math.abs((await barTop(page)) - restingTop) < 2, 'bar came back');

  // Bookmark it from the header, then back on the card the like shows too.
  await details.getByTestId('bookmark-button').click();
  assert.equal(await details.getByTestId('bookmark-button').getAttribute('aria-selected'), 'true');
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home').waitFor();
  assert.equal(await cardCount.textContent(), String(post.likeCounts + 1));

  // After a reload the bookmark is still there, in the bookmarks tab.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('tab-bookmarks').click();
  const bookmarks = page.getByTestId('screen-Bookmark');
  await bookmarks.waitFor();
  const bookmarked = bookmarks.getByTestId(`post-card-${post.id}`);
  await bookmarked.waitFor();
  await screenshot(page, 'details-bookmarks');

  // Unbookmarking there makes the card vanish.
  await bookmarked.getByTestId('bookmark-button').click();
  await bookmarked.waitFor({ state: 'detached' });
  await bookmarks.getByText('No Bookmarks Found').waitFor();
  await screenshot(page, 'details-bookmarks-empty');

  // Put the like back so reruns against the same data start alike.
  await gql('mutation ($id: ID!) { unlikePost(postId: $id) }', { id: post.id }, token);
  await context.close();
});

const XSS_PAYLOADS = [
  '<p>script tag</p><script>window.__pwned = "script"</script>',
  '<p><img src="x" onerror="window.__pwned = 1">image handler</p>',
  '<p onclick="window.__pwned = 1" onmouseover="window.__pwned = 1">event attributes</p>',
  '<p><a href="javascript:window.__pwned = 1">javascript link</a></p>',
  '<p><a href="  JaVa&#x09;ScRiPt:window.__pwned = 1">encoded link</a></p>',
  '<svg onload="window.__pwned = 1"><script>window.__pwned = 1</script></svg>',
  '<svg><a><animate attributeName="href" to="javascript:window.__pwned = 1"/><text y="20">svg link</text></a></svg>',
  '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
  '<p style="background:url(javascript:window.__pwned=1)">styled</p>',
].join('');

/** Serves every post with the payloads as content, as if another user had stored them unfiltered. */
async function serveHostileContent(page: Page) {
  await page.route('**/graphql', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const replace = (post: { content?: string } | null | undefined) => {
      if (post && typeof post.content === 'string') post.content = XSS_PAYLOADS;
    };
    replace(body?.data?.post);
    for (const edge of body?.data?.posts?.edges ?? []) replace(edge);
    await route.fulfill({ response, json: body });
  });
}

async function assertInert(page: Page, selector: string) {
  const findings = await page.evaluate((rootSelector) => {
    const problems: string[] = [];
    for (const root of Array.from(document.querySelectorAll(rootSelector))) {
      if (root.querySelector('script, iframe, svg, object, embed, form')) problems.push('active element');
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const attribute of Array.from(element.attributes)) {
          if (/^on/i.test(attribute.name)) problems.push(`event attribute ${attribute.name}`);
          if (attribute.name === 'style') problems.push('style attribute');
          if (/^\s*(javascript|data|vbscript):/i.test(attribute.value))
            problems.push(`script address in ${attribute.name}`);
        }
      }
    }
    return problems;
  }, selector);
  assert.deepEqual(findings, []);
}

test('post HTML from other users renders inert on cards and in full', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await serveHostileContent(page);
  await signInAsDemo(page);

  const feed = page.getByTestId('feed-list');
  const card = feed.locator('[data-testid^="post-card-"]').first();
  await card.waitFor();
  await assertInert(page, '[data-testid="feed-list"] .lw-html');

  await card.locator('.lw-html').first().click();
  const details = page.getByTestId('screen-PostDetails');
  await details.waitFor();
  const content = details.getByTestId('post-content');
  await content.waitFor();
  await content.getByText('event attributes').hover();
  await content.getByText('event attributes').click();
  await content.getByText('javascript link').click();
  await content.getByText('encoded link').click();
  await page.waitForTimeout(300);
  await assertInert(page, '.lw-html[data-testid="post-content"]');
  assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
  // The links stayed on this page.
  assert.equal(context.pages().length, 1);
  await screenshot(page, 'details-hostile-content');
  await context.close();
});
