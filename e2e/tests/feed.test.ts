import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { gql, logInToken, openSignedIn } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

/** The tag names on the cards drawn in one feed list. */
async function cardTagNames(page: Page, listId: string): Promise<string[][]> {
  return page
    .getByTestId(listId)
    .locator('[data-testid^="post-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Array.from(card.querySelectorAll('[role="link"]'), (tag) => tag.textContent ?? '')),
    );
}

const browser = browserForFile();

test('home shows top users, three feeds of cards, and the tag filter narrows all three', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const token = await logInToken();
  await openSignedIn(page, token);

  // Top users: a strip of avatars.
  const topUsers = page.getByTestId('top-users');
  await topUsers.waitFor();
  assert.ok((await topUsers.getByRole('button').count()) >= 4, 'at least four top users');

  // The three tabs, Feed focused.
  for (const tab of ['Feed', 'FeaturedPosts', 'LatestPosts']) {
    await page.getByTestId(`top-tab-${tab}`).waitFor();
  }
  assert.equal(await page.getByTestId('top-tab-Feed').getAttribute('aria-selected'), 'true');

  // Cards with a cover, tags and counts.
  const feed = page.getByTestId('feed-list');
  await feed.locator('[data-testid^="post-card-"]').first().waitFor();
  assert.ok((await feed.getByLabel('Post image').count()) >= 1, 'some card has a cover');
  assert.ok((await feed.getByRole('link').count()) >= 1, 'cards show tags');
  assert.ok((await feed.getByTestId('like-count').count()) >= 1, 'cards show like counts');
  assert.ok((await feed.getByTestId('comment-count').count()) >= 1, 'cards show comment counts');
  await screenshot(page, 'feed-home');

  // Two tags as the server lists them in the sheet.
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id name } } }',
    { options: { limit: 10000 } },
    token,
  );
  const chosen = tags.edges.slice(0, 2).map((tag) => tag.name);

  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  for (const name of chosen) await sheet.getByRole('checkbox', { name }).click();
  for (const name of chosen) {
    assert.equal(await sheet.getByRole('checkbox', { name }).getAttribute('aria-checked'), 'true');
  }
  await screenshot(page, 'feed-filter-sheet');
  await page.getByTestId('filter-apply').click();
  await sheet.waitFor({ state: 'hidden' });

  // Every card of every feed now carries one of the chosen tags (or the feed is empty).
  const expected = new Set(chosen.map((name) => `#${name}`));
  for (const [tab, listId] of [
    ['Feed', 'feed-list'],
    ['FeaturedPosts', 'featured-list'],
    ['LatestPosts', 'latest-list'],
  ] as const) {
    await page.getByTestId(`top-tab-${tab}`).click();
    const list = page.getByTestId(listId);
    await list.locator('[data-testid^="post-card-"], [data-testid="list-empty"]').first().waitFor();
    // The list settles on the filtered answer: wait until no card is without a chosen tag.
    await page.waitForFunction(
      ({ id, names }) => {
        const root = document.querySelector(`[data-testid="${id}"]`);
        if (!root) return false;
        const cards = Array.from(root.querySelectorAll('[data-testid^="post-card-"]'));
        return cards.every((card) =>
          Array.from(card.querySelectorAll('[role="link"]')).some((tag) =>
            names.includes(tag.textContent ?? ''),
          ),
        );
      },
      { id: listId, names: [...expected] },
    );
    // Let the pager finish its slide before the picture.
    await page.waitForTimeout(400);
    const cards = await cardTagNames(page, listId);
    for (const cardTags of cards)
      assert.ok(
        cardTags.some((name) => expected.has(name)),
        `${tab}: ${cardTags}`,
      );
    await screenshot(page, `feed-filtered-${tab}`);
  }

  // Reopening the sheet shows the applied choice checked.
  await page.getByTestId('filter-button').click();
  await sheet.waitFor();
  for (const name of chosen) {
    assert.equal(await sheet.getByRole('checkbox', { name }).getAttribute('aria-checked'), 'true');
  }

  await context.close();
});

interface PageRequest {
  cursor: string | null;
  firstId: string | undefined;
  ids: string[];
}

/**
 * Any card of the answered page, once drawn. Not its first card alone: a fling can carry the list past
 * it before the check, and the render window then unmounts it again.
 */
function cardOfPage(list: Locator, request: PageRequest): Locator {
  return list.locator(request.ids.map((id) => `[data-testid="post-card-${id}"]`).join(', ')).first();
}

/** The Feed's own page requests as the app sends them: the cursor asked with and the first post answered. */
function recordFeedPages(page: Page): PageRequest[] {
  const pages: PageRequest[] = [];
  page.on('response', async (response) => {
    const body = response.request().postDataJSON() as {
      operationName?: string;
      variables?: { options?: { cursor?: string; featured?: boolean; latest?: boolean } };
    } | null;
    const options = body?.variables?.options;
    if (body?.operationName !== 'GetPosts' || options?.featured || options?.latest) return;
    const json = (await response.json().catch(() => null)) as {
      data?: { posts?: { edges: { id: string }[] } };
    } | null;
    const ids = json?.data?.posts?.edges.map((edge) => edge.id) ?? [];
    pages.push({ cursor: options?.cursor ?? null, firstId: ids[0], ids });
  });
  return pages;
}

/** Waits for the glide to stop (a list that cannot move any more stops at once). */
async function glideEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise((resolve) => {
        element.addEventListener('scrollend', resolve, { once: true });
        setTimeout(resolve, 2000);
      }),
  );
}

test('flinging the Feed to its end loads the next page of cards', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const pages = recordFeedPages(page);
  await openSignedIn(page, await logInToken());
  const feed = page.getByTestId('feed-list');
  await feed.locator('[data-testid^="post-card-"]').first().waitFor();

  // A finger flicks the list upwards until a next page is asked for.
  const cdp = await context.newCDPSession(page);
  const nextPage = () => pages.find((request) => request.cursor !== null && request.firstId);
  for (let fling = 0; fling < 20 && !nextPage(); fling++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 700 - step * 80 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await glideEnd(feed);
  }
  const requested = nextPage();
  assert.ok(requested, 'a next page was asked for');
  // Its cards are drawn below the first page.
  await cardOfPage(feed, requested).waitFor({ state: 'attached' });
  await context.close();
});

test('quick flings keep the Feed growing page after page, each cursor asked for once', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const pages = recordFeedPages(page);
  await openSignedIn(page, await logInToken());
  const feed = page.getByTestId('feed-list');
  await feed.locator('[data-testid^="post-card-"]').first().waitFor();

  // Fast bursts of wheel steps: the flings that used to leave the Feed stuck at its third next page.
  const answered = () => pages.filter((request) => request.cursor !== null && request.firstId);
  let flingsWithoutPage = 0;
  while (answered().length < 5 && flingsWithoutPage < 15) {
    const before = answered().length;
    await page.mouse.move(195, 600);
    for (let step = 0; step < 12; step++) await page.mouse.wheel(0, 200);
    await glideEnd(feed);
    flingsWithoutPage = answered().length === before ? flingsWithoutPage + 1 : 0;
  }
  const nextPages = answered();
  assert.ok(nextPages.length >= 5, `five next pages loaded, not ${nextPages.length}`);
  const cursors = pages.flatMap((request) => (request.cursor ? [request.cursor] : []));
  assert.equal(new Set(cursors).size, cursors.length, 'no cursor asked for twice');
  // The fifth next page is drawn, not only answered.
  await cardOfPage(feed, nextPages[4]).waitFor({ state: 'attached' });
  await screenshot(page, 'feed-fifth-next-page');
  await context.close();
});
