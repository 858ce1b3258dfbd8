import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page, Request, Route } from 'playwright-core';

import { openSignedIn, registerMember, type Member, postAs } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'instant-writes-1';
/** How long the server "takes" to answer a held write. */
const SERVER_DELAY_MS = 2000;

/** The operation a GraphQL request carries; anonymous ones by their root field. */
function operationOf(request: Request): string | undefined {
  if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return undefined;
  const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
  return body?.operationName ?? /\{\s*(\w+)/.exec(body?.query ?? '')?.[1];
}

/**
 * Holds the answer to one write for the server delay, and counts every GraphQL request the page
 * sends from `start` on, until the page has been quiet for a moment after the write was answered.
 */
async function watchWrite(page: Page, write: string) {
  const sent: string[] = [];
  let isHeld = false;
  let answered: () => void = () => undefined;
  const isAnswered = new Promise<void>((resolve) => (answered = resolve));
  const onRequest = (request: Request) => {
    const operation = operationOf(request);
    if (operation) sent.push(operation);
  };
  const hold = async (route: Route) => {
    if (operationOf(route.request()) !== write) return route.fallback();
    isHeld = true;
    await new Promise((resolve) => setTimeout(resolve, SERVER_DELAY_MS));
    isHeld = false;
    await route.continue();
    answered();
  };
  await page.route('**/graphql', hold);
  page.on('request', onRequest);
  return {
    isHeld: () => isHeld,
    /** Every request sent for this write: the write itself and the reads it starts. */
    async settle(): Promise<string[]> {
      await isAnswered;
      let count = -1;
      while (count !== sent.length) {
        count = sent.length;
        await page.waitForTimeout(1000);
      }
      page.off('request', onRequest);
      await page.unroute('**/graphql', hold);
      return [...sent];
    },
  };
}

/**
 * Milliseconds from the tap on `control` to the first change of `watched`'s text or pressed state,
 * measured in the page (tap as a pointer event, change as a DOM mutation).
 */
async function tapToChange(control: Locator, watched: Locator): Promise<() => Promise<number>> {
  const handle = await watched.elementHandle();
  await control.evaluate((element, target) => {
    const timing = { tap: 0, change: 0 };
    Object.assign(window, { __tapTiming: timing });
    element.addEventListener('pointerdown', () => (timing.tap = performance.now()), { once: true });
    const observer = new MutationObserver(() => {
      if (!timing.tap || timing.change) return;
      timing.change = performance.now();
      observer.disconnect();
    });
    observer.observe(target!, { subtree: true, childList: true, characterData: true, attributes: true });
  }, handle);
  return async () => {
    await control
      .page()
      .waitForFunction(
        () => (window as unknown as { __tapTiming: { change: number } }).__tapTiming.change > 0,
      );
    return control.page().evaluate(() => {
      const { tap, change } = (window as unknown as { __tapTiming: { tap: number; change: number } })
        .__tapTiming;
      return Math.round(change - tap);
    });
  };
}

function report(name: string, requests: string[], milliseconds: number) {
  console.log(
    `[write figures] ${name}: ${requests.length} requests (${requests.join(', ')}); tap to change ${milliseconds} ms with a ${SERVER_DELAY_MS} ms server delay`,
  );
}

let browser: Browser;
let author: Member;
let reader: Member;
let postId: string;
before(async () => {
  browser = await launchBrowser();
  const stamp = Date.now().toString(36);
  author = await registerMember('Orla Quintbury', `orla${stamp}`, PASSWORD);
  reader = await registerMember('Pim Vandersteeg', `pim${stamp}`, PASSWORD);
  postId = await postAs(author.token, { title: `Instant writes ${stamp}`, content: '<p>Quick answers.</p>' });
});
after(async () => {
  await browser?.close();
});

/** The reader's home on the Latest feed, with the author's fresh post on its first card. */
async function openLatestCard(): Promise<{ page: Page; card: Locator }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, reader.token);
  await page.getByTestId('top-tab-LatestPosts').click();
  const card = page.getByTestId('latest-list').getByTestId(`post-card-${postId}`);
  await card.waitFor();
  return { page, card };
}

test('a like from a card fills the heart and raises the count before the server answers', async () => {
  const { page, card } = await openLatestCard();
  const like = card.getByTestId('like-button');
  const likeWrite = await watchWrite(page, 'LikePost');
  const timing = await tapToChange(like, like);
  await like.click();
  await card.getByTestId('like-count').filter({ hasText: '1' }).waitFor();
  const isShownWhileHeld = likeWrite.isHeld();
  report('like', await likeWrite.settle(), await timing());
  assert.ok(isShownWhileHeld, 'the count rose while the like was on its way');
  assert.equal(await like.getAttribute('aria-pressed'), 'true');

  // The post's details agree, and so does the card after coming back.
  await card.getByRole('link', { name: /^Instant writes/ }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByTestId('like-button').and(page.locator('[aria-pressed="true"]')).waitFor();
  await page.getByTestId('header-back').last().click();
  await details.waitFor({ state: 'detached' });
  assert.equal(await like.getAttribute('aria-pressed'), 'true');

  // An unlike that fails once it has been seen: the heart empties at once and fills again by itself.
  let failUnlike: () => void = () => undefined;
  const isUnlikeSeen = new Promise<void>((resolve) => (failUnlike = resolve));
  await page.route('**/graphql', async (route) => {
    if (operationOf(route.request()) !== 'UnlikePost') return route.fallback();
    await isUnlikeSeen;
    await route.abort('internetdisconnected');
  });
  await like.click();
  await like.and(page.locator('[aria-pressed="false"]')).waitFor();
  failUnlike();
  await like.and(page.locator('[aria-pressed="true"]')).waitFor();
  await card.getByTestId('like-count').filter({ hasText: '1' }).waitFor();
  await page.context().close();
});

test("a comment from a card shows in the sheet and in the card's count before the server answers", async () => {
  const { page, card } = await openLatestCard();
  const commentCount = card.getByTestId('comment-count');
  const before = Number(await commentCount.textContent());
  await card.getByTestId(`comment-button-${postId}`).click();
  const input = page.getByTestId('comment-input');
  await input.click({ trial: true });
  await input.fill('Answered before the server did');
  const send = page.getByTestId('comment-send');
  const commentWrite = await watchWrite(page, 'CreateComment');
  const timing = await tapToChange(send, commentCount);
  await send.click();
  await commentCount.filter({ hasText: String(before + 1) }).waitFor();
  await page.getByTestId('comments-list').getByText('Answered before the server did').waitFor();
  const isShownWhileHeld = commentWrite.isHeld();
  report('comment', await commentWrite.settle(), await timing());
  assert.ok(isShownWhileHeld, 'the comment showed while it was on its way');
  await screenshot(page, 'instant-writes-comment');
  await page.context().close();
});

test('a follow from a user row flips the button before the server answers', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, reader.token);
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByPlaceholder('Search').fill('Quintbury');
  await page.getByRole('tab', { name: 'User' }).click();
  // The name is the author's alone, so the one row found is theirs; its button sits beside it.
  const results = page.getByTestId('screen-SearchUsers');
  await results.getByTestId(`user-row-${author.username}`).waitFor();
  const follow = results.getByTestId('follow-user-button');
  await follow.waitFor();
  const followWrite = await watchWrite(page, 'FollowUser');
  const timing = await tapToChange(follow, follow);
  await follow.click();
  await follow.getByText('Followed', { exact: true }).waitFor();
  const isShownWhileHeld = followWrite.isHeld();
  report('follow', await followWrite.settle(), await timing());
  assert.ok(isShownWhileHeld, 'the button flipped while the follow was on its way');
  await context.close();
});
