import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { gradientPng } from '../../server/src/seed/png.ts';
import { gql, gqlUpload, logInToken, openSignedIn, registerMember, type Member } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'reading-list-1';

/** Publishes a post with a cover through the GraphQL multipart request, as the editor does. */
async function publishPostWithCover(author: Member, title: string, content: string): Promise<string> {
  const { tags } = await gql<{ tags: { edges: { id: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id } } }',
    { options: { limit: 2 } },
    author.token,
  );
  const cover = gradientPng(480, 300, [236, 72, 153], [59, 130, 246]);
  const { createPost } = await gqlUpload<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!, $file: Upload) { createPost(input: $input, file: $file) { post { id } } }',
    { input: { title, content, tagIds: tags.edges.map((tag) => tag.id), publish: true } },
    { bytes: new Uint8Array(cover), name: 'cover.png', type: 'image/png' },
    author.token,
  );
  return createPost.post.id;
}

/** Enough paragraphs that the details screen scrolls well past the bar. */
function longContent(): string {
  const paragraph =
    'Small, boring steps beat one heroic rewrite. Measure first: the slow part is rarely where you ' +
    'expect it to be, and the numbers settle arguments that opinions never will.';
  return Array.from({ length: 12 }, (_, index) => `<h2>Step ${index + 1}</h2><p>${paragraph}</p>`).join('');
}

type TouchStep = { type: 'touchStart' | 'touchMove'; x?: number; y: number } | { type: 'touchEnd' };

const touchSessions = new WeakMap<Page, CDPSession>();

/** Sends finger touches through the browser's touch input; one session per page keeps the finger down between calls. */
async function touch(page: Page, steps: TouchStep[]) {
  let cdp = touchSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    touchSessions.set(page, cdp);
  }
  for (const step of steps) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: step.type,
      touchPoints: step.type === 'touchEnd' ? [] : [{ x: step.x ?? 195, y: step.y }],
    });
  }
}

/**
 * Drags the content with one finger; positive `distance` moves the finger up, so the reader scrolls
 * down. Chromium's synthetic scroll gestures do not scroll here, so the touches are sent one by one.
 */
async function drag(page: Page, distance: number) {
  const startY = 450;
  const steps = 12;
  await touch(page, [
    { type: 'touchStart', y: startY },
    ...Array.from({ length: steps }, (_, step) => ({
      type: 'touchMove' as const,
      y: startY - (distance * (step + 1)) / steps,
    })),
    { type: 'touchEnd' },
  ]);
}

/** Holds a finger on the element long enough to count as a long press. */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to long-press is drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch(page, [{ type: 'touchStart', ...point }]);
  await page.waitForTimeout(800);
  await touch(page, [{ type: 'touchEnd' }]);
}

/** Records the bar's top edge on every frame, so the test can see how it moved, not just where it ended. */
async function recordBarMotion(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __barMotion: [number, number][] };
    const isSampling = Array.isArray(w.__barMotion);
    w.__barMotion = [];
    if (isSampling) return;
    const sample = (time: number) => {
      const bar = document.querySelector('[data-testid="floating-action-bar"]');
      if (bar) w.__barMotion.push([time, bar.getBoundingClientRect().top]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** Waits until the bar rests at `top`, then tells how long it moved and whether it moved one way. */
async function barSettlesAt(page: Page, top: number) {
  await page.waitForFunction((expected) => {
    const bar = document.querySelector('[data-testid="floating-action-bar"]');
    return bar !== null && Math.abs(bar.getBoundingClientRect().top - expected) < 0.1;
  }, top);
  const motion = await page.evaluate(() => {
    const w = window as unknown as { __barMotion: [number, number][] };
    const samples = w.__barMotion;
    w.__barMotion = [];
    return samples;
  });
  const moving = motion.filter(([, y], index) => index > 0 && y !== motion[index - 1][1]);
  const steps = moving.map(([, y], index) => y - (index === 0 ? motion[0][1] : moving[index - 1][1]));
  return {
    durationMs: moving.length ? moving[moving.length - 1][0] - moving[0][0] : 0,
    isOneWay: steps.every((step) => Math.sign(step) === Math.sign(steps[0])),
    trace: moving.map(([time, y]) => `${Math.round(time)}:${y.toFixed(1)}`).join(' '),
  };
}

const browser = browserForFile();

test('a reader opens a post from the feed, likes it, sees who liked it, bookmarks it, and the bar follows the drag', async () => {
  // Members of this test alone: the reader follows only the author, so the post leads the reader's feed.
  const stamp = Date.now().toString(36);
  const [author, liker, reader] = await Promise.all([
    registerMember('Iris Quillfeather', `iris_${stamp}`, PASSWORD),
    registerMember('Liam Brightwater', `liam_${stamp}`, PASSWORD),
    registerMember('Rhea Marlowe', `rhea_${stamp}`, PASSWORD),
  ]);
  const title = `Measure before you optimise ${stamp}`;
  const postId = await publishPostWithCover(author, title, longContent());
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, liker.token);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);

  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, reader.token);

  const card = page.getByTestId('feed-list').getByTestId(`post-card-${postId}`);
  await card.waitFor();
  const cardCount = card.getByTestId('like-count');
  assert.equal(await cardCount.textContent(), '1');

  // Open the post.
  await card.getByText(title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByTestId('post-content').waitFor();
  await details.getByLabel('Post image').waitFor();
  const bar = details.getByTestId('floating-action-bar');
  const likeButton = bar.getByTestId('like-button');
  await screenshot(page, 'details-post');

  // Like: the heart fills and the count rises on the details screen...
  await likeButton.click();
  await bar.getByTestId('like-count').getByText('2', { exact: true }).waitFor();
  // A toggle button's state on the web is aria-pressed; its name carries the count drawn beside the heart.
  assert.equal(await likeButton.getAttribute('aria-pressed'), 'true');
  assert.equal(await likeButton.getAttribute('aria-label'), 'Likes: 2');

  // ...and the likers sheet lists the earlier liker and, once the post is re-read, the reader too.
  await longPress(page, likeButton);
  const likers = page.getByTestId('likers-sheet');
  await likers.getByTestId(`user-row-${reader.username}`).waitFor();
  await screenshot(page, 'details-likers');
  await likers.getByTestId(`user-row-${liker.username}`).click();
  const profile = page.getByTestId('screen-UserDetails');
  await profile.getByText(`@${liker.username}`).first().waitFor();
  await likers.waitFor({ state: 'hidden' });
  await page.getByTestId('header-back').last().click();
  await bar.waitFor();

  // Dragging down slides the bar 100 points down over about 750 ms; dragging up brings it back.
  const restingTop = (await bar.boundingBox())!.y;
  await recordBarMotion(page);
  await drag(page, 300);
  const hiding = await barSettlesAt(page, restingTop + 100);
  assert.ok(hiding.isOneWay, `the bar slides down without bouncing: ${hiding.trace}`);
  assert.ok(
    hiding.durationMs > 500 && hiding.durationMs < 1500,
    `the bar slid for ${hiding.durationMs} ms: ${hiding.trace}`,
  );
  await screenshot(page, 'details-bar-hidden');
  await recordBarMotion(page);
  await drag(page, -150);
  const showing = await barSettlesAt(page, restingTop);
  assert.ok(
    showing.isOneWay && showing.durationMs > 500,
    `the bar came back over ${showing.durationMs} ms: ${showing.trace}`,
  );

  // Bookmark it from the header; back on the feed the card shows the like as well.
  const bookmarkButton = details.getByTestId('bookmark-button');
  await bookmarkButton.click();
  assert.equal(await bookmarkButton.getAttribute('aria-pressed'), 'true');
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home').waitFor();
  assert.equal(await cardCount.textContent(), '2');
  assert.equal(await card.getByTestId('like-button').getAttribute('aria-pressed'), 'true');

  // After a reload the bookmark is still there, in the bookmarks tab.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('tab-bookmarks').click();
  const bookmarks = page.getByTestId('screen-Bookmark');
  const bookmarked = bookmarks.getByTestId(`post-card-${postId}`);
  await bookmarked.getByText(title, { exact: true }).waitFor();
  await screenshot(page, 'details-bookmarks');

  // Unbookmarking there makes the card vanish.
  await bookmarked.getByTestId('bookmark-button').click();
  await bookmarked.waitFor({ state: 'detached' });
  await bookmarks.getByText('No Bookmarks Found').waitFor();
  // The empty-state animation loads on first use and plays once; the picture waits for its last frame.
  await bookmarks.getByTestId('animation-EmptyBookmark').locator('canvas').waitFor();
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="animation-EmptyBookmark"] canvas',
      );
      const w = window as unknown as { __lastFrame?: string };
      const frame = canvas?.toDataURL();
      const isStill = frame !== undefined && frame === w.__lastFrame;
      w.__lastFrame = frame;
      return isStill;
    },
    undefined,
    { polling: 250 },
  );
  await screenshot(page, 'details-bookmarks-empty');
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
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await serveHostileContent(page);
  await openSignedIn(page, await logInToken());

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

test('a post nested thousands of tags deep, as another server may send it, leaves the feed and its details usable', async () => {
  const deep = `${'<b>'.repeat(5000)}deep text${'</b>'.repeat(5000)}<p>after the depths</p>`;
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  let deepPostId: string | undefined;
  await page.route('**/graphql', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // One record, the first the server lists, is deep wherever it appears (the cache keeps one copy).
    const edges: { id: string; content?: unknown }[] = body?.data?.posts?.edges ?? [];
    deepPostId ??= edges[0]?.id;
    for (const post of [...edges, body?.data?.post]) {
      if (post && post.id === deepPostId && typeof post.content === 'string') post.content = deep;
    }
    await route.fulfill({ response, json: body });
  });
  await openSignedIn(page, await logInToken());

  const feed = page.getByTestId('feed-list');
  await feed.locator('[data-testid^="post-card-"]').nth(1).waitFor();
  assert.ok(deepPostId, 'the feed answered');
  const deepCard = feed.getByTestId(`post-card-${deepPostId}`);
  await deepCard.waitFor();
  await screenshot(page, 'details-deep-content');
  await deepCard.getByText('deep text').waitFor();
  assert.equal(await page.getByText('Oops! Something went wrong').count(), 0);

  await deepCard.getByText('deep text').click();
  const content = page.getByTestId('screen-PostDetails').getByTestId('post-content');
  await content.getByText('after the depths').waitFor();
  await page.getByTestId('header-back').last().click();
  await feed.getByTestId(`post-card-${deepPostId}`).waitFor();
  await context.close();
});
