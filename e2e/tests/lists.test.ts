/*
 * Drives the app through its post lists and checks that they show the right posts after a publish,
 * a delete, a pull to refresh, a failed next page and a scroll to the very end. Each test
 * registers its own members and signs one page in by token, while posts that should arrive from
 * elsewhere are written straight to the server. Several tests leave a list and come back first, so
 * the change meets a list that has already been loaded. Where timing or failure matters, a route
 * handler holds or aborts GraphQL requests and has to be in place before the gesture that sends
 * them. The tests share one server, so the titles written here carry a time stamp.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { closeToast, gql, openSignedIn, registerMember, type Member, postAs } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'fresh-lists-1';

/**
 * This is a function, not the browser itself; signedInPage calls it while a test runs, not when
 * the module loads.
 */
const browser = browserForFile();

/**
 * No page takes part in this write, so a list can show the new title only after hearing of it from
 * the server.
 */
async function publishPost(author: Member, title: string, tagIds: string[] = []): Promise<string> {
  return postAs(author.token, { title, content: '<p>Written through the server.</p>', tagIds });
}

async function signedInPage(author: Member): Promise<{ context: BrowserContext; page: Page }> {
  // A context of its own gives each test separate storage and sign-in. The caller has to close it.
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  return { context, page };
}

/**
 * Matches by the start of the test id, so it finds cards of any post. The locator is looked up
 * again on each use, so its count and its first or last card follow what is drawn at that moment.
 */
const cards = (list: Locator) => list.locator('[data-testid^="post-card-"]');

/** Leaves the home tab for the account tab and comes back, as a reader does between two looks. */
async function visitAccountAndReturn(page: Page): Promise<void> {
  await page.getByTestId('tab-account').click();
  // Waiting here makes sure the home tab has really been left before it is tapped again.
  await page.getByTestId('screen-Account').waitFor();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-Home').waitFor();
}

/**
 * Needs a screen on which the tab bar can be reached. The returned locator is not tied to one
 * opening of the screen.
 */
async function openMyPosts(page: Page): Promise<Locator> {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await page.getByText('My Posts', { exact: true }).click();
  const screen = page.getByTestId('screen-MyPosts');
  await screen.waitFor();
  return screen;
}

/**
 * One DevTools session per page, made on the first drag and used again by later ones. The weak map
 * does not keep a closed page alive.
 */
const touchSessions = new WeakMap<Page, CDPSession>();

/** One finger from `fromY` to `toY` in small steps, through the browser's touch input. */
async function drag(page: Page, fromY: number, toY: number, x = 195): Promise<void> {
  // A DevTools session exists only in Chromium-based browsers, so the drag depends on one.
  let cdp = touchSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    touchSessions.set(page, cdp);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    // Evenly spaced points: from 420 to 700 the finger moves 28 pixels at a time, to 448, 476 and
    // so on, and the tenth step lands exactly on 700.
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list of points is empty because no finger is left on the screen. Without this event the
  // touch would never end, and a pull would not be let go.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a post published from the editor over Home is in Latest and My Posts on return', async () => {
  const stamp = Date.now();
  const author = await registerMember('Lena Lists', `lena${stamp}`, PASSWORD);
  const { context, page } = await signedInPage(author);

  // My Posts is seen empty once, so its answer is cached before the write.
  const myPosts = await openMyPosts(page);
  await myPosts.getByText('No Posts Found').waitFor();
  await myPosts.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('tab-home').click();
  // Latest is loaded too, then left for the Feed tab.
  await page.getByTestId('top-tab-LatestPosts').click();
  await cards(page.getByTestId('latest-list')).first().waitFor();
  await page.getByTestId('top-tab-Feed').click();
  await cards(page.getByTestId('feed-list')).first().waitFor();

  await page.getByTestId('create-post-button').click();
  await page.getByTestId('screen-CreatePost').waitFor();
  const title = `Lists stay fresh ${stamp}`;
  await page.getByTestId('post-title').fill(title);
  // The click gives the editor the focus; the keyboard then types into whatever holds it.
  await page.getByRole('textbox', { name: 'Content' }).click();
  await page.keyboard.type('Written over the home screen.');
  await page.getByText('Publish', { exact: true }).click();
  await closeToast(page, "Congratulations! You've successfully published your post.");
  await page.getByTestId('screen-Home').waitFor();

  await page.getByTestId('top-tab-LatestPosts').click();
  await cards(page.getByTestId('latest-list')).filter({ hasText: title }).waitFor();
  // Latest is in front now, so the feed's card is only required to be in the document. The default
  // wait for a visible card could time out behind the other tab.
  await cards(page.getByTestId('feed-list')).filter({ hasText: title }).waitFor({ state: 'attached' });
  await screenshot(page, 'lists-latest-after-publish');

  // My Posts loads afresh instead of its cached empty answer.
  const myPostsAgain = await openMyPosts(page);
  await cards(myPostsAgain).filter({ hasText: title }).waitFor();
  // count() answers at once without waiting, so it means something only after the new card has
  // been seen.
  assert.equal(await myPostsAgain.getByText('No Posts Found').count(), 0);
  await context.close();
});

test('a post deleted from its details is gone from the Feed, Latest and its author’s posts', async () => {
  const stamp = Date.now();
  const author = await registerMember('Dara Delete', `dara${stamp}`, PASSWORD);
  const kept = `Long-lived post ${stamp}`;
  const doomed = `Short-lived post ${stamp}`;
  // This post outlives the deletion. It gives every list something to wait for, so that the other
  // post's absence is checked on a loaded list and not on one still empty.
  await publishPost(author, kept);
  const id = await publishPost(author, doomed);
  const { context, page } = await signedInPage(author);

  const feedCard = page.getByTestId('feed-list').getByTestId(`post-card-${id}`);
  await feedCard.waitFor();
  // The author's profile shows it, then is left: its list stays cached.
  const openProfile = async (cardTitle: string) => {
    // The profile is reached through the author's name on a card, so the title passed in must
    // still be in the feed. That is why the second visit goes through the kept post.
    await cards(page.getByTestId('feed-list'))
      .filter({ hasText: cardTitle })
      .getByTestId('card-author')
      .click();
    const profile = page.getByTestId('screen-UserDetails');
    await profile.getByText(kept).waitFor();
    return profile;
  };
  const profile = await openProfile(doomed);
  await profile.getByText(doomed).waitFor();
  await profile.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('top-tab-LatestPosts').click();
  await page.getByTestId('latest-list').getByTestId(`post-card-${id}`).waitFor();
  await page.getByTestId('top-tab-Feed').click();

  await feedCard.getByText(doomed).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(doomed).waitFor();
  // The test id ends in a part that varies, so only its beginning is matched.
  await details.getByTestId(/^post-actions-/).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete post', { exact: true }).waitFor();
  // Deleting takes two steps: the menu entry opens a question, and only this button confirms it.
  await page.getByTestId('alert-modal-done').click();
  await closeToast(page, "You've successfully deleted your post.");
  // Its screen closes with it.
  await details.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Home').waitFor();
  // No page load lies between the deletion and this wait, so the card has to leave the feed
  // already on screen.
  await feedCard.waitFor({ state: 'detached' });
  await cards(page.getByTestId('feed-list')).filter({ hasText: kept }).waitFor();
  await page.getByTestId('top-tab-LatestPosts').click();
  await cards(page.getByTestId('latest-list')).filter({ hasText: kept }).waitFor();
  // Searches the whole page, not one list, so a copy left in a tab behind the front one would
  // count too.
  assert.equal(await page.getByTestId(`post-card-${id}`).count(), 0);

  // Away and back, the author's posts load afresh: the cached card of the deleted post is not shown again.
  await visitAccountAndReturn(page);
  await page.getByTestId('top-tab-Feed').click();
  const profileAgain = await openProfile(kept);
  assert.equal(await profileAgain.getByText(doomed).count(), 0);
  await context.close();
});

test('pulling a list down by touch shows the spinner and brings in a post written elsewhere', async () => {
  const stamp = Date.now();
  const reader = await registerMember('Pia Pull', `pia${stamp}`, PASSWORD);
  const writer = await registerMember('Wes Writer', `wes${stamp}`, PASSWORD);
  const { context, page } = await signedInPage(reader);
  const latest = page.getByTestId('latest-list');
  await page.getByTestId('top-tab-LatestPosts').click();
  await cards(latest).first().waitFor();
  await visitAccountAndReturn(page);
  await cards(latest).first().waitFor();

  const title = `Written elsewhere ${stamp}`;
  await publishPost(writer, title);
  // A slow answer keeps the spinner up long enough to be seen.
  let releaseAnswer = () => undefined as void;
  // The executor runs at once, so releaseAnswer is already the real resolver when the handler
  // below first waits. Once released, the promise stays resolved and later requests pass without
  // delay.
  const answerHeld = new Promise<void>((resolve) => (releaseAnswer = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Only the list query is held; other operations go on, so the rest of the app keeps working
    // meanwhile.
    if (body?.operationName === 'GetPosts') await answerHeld;
    await route.continue();
  });
  await drag(page, 420, 700);
  const spinner = page.getByTestId('pull-to-refresh-spinner');
  await spinner.waitFor();
  await spinner.getByRole('progressbar').waitFor();
  await screenshot(page, 'lists-pull-to-refresh');
  releaseAnswer();
  await cards(latest).filter({ hasText: title }).waitFor();
  await spinner.waitFor({ state: 'detached' });
  // Called without a handler, this removes every handler for the pattern, so the failing route
  // below acts alone.
  await page.unroute('**/graphql');

  // A pull whose answer fails shows the error in place of the list; its button brings the list back.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // An abort makes the request fail as a lost connection, which is a different case from a
    // server that answers with an error.
    if (body?.operationName === 'GetPosts') await route.abort('internetdisconnected');
    else await route.continue();
  });
  await drag(page, 420, 700);
  const fallback = page.getByTestId('screen-LatestPosts').getByTestId('error-fallback');
  await fallback.getByText('Oops! Network request failed').waitFor();
  // The route has to go before the button is pressed, or the retry would be aborted as well.
  await page.unroute('**/graphql');
  await fallback.getByText('Try again', { exact: true }).click();
  await cards(latest).filter({ hasText: title }).waitFor();

  // My Posts of the writer is not this reader's, so pull its own: an empty list pulls too.
  const myPosts = await openMyPosts(page);
  await myPosts.getByText('No Posts Found').waitFor();
  // Written only after the empty state was seen, so the pull is made on a list without cards.
  await publishPost(reader, `Mine ${stamp}`);
  await drag(page, 300, 600);
  await cards(myPosts)
    .filter({ hasText: `Mine ${stamp}` })
    .waitFor();
  await context.close();
});

test('a tag’s posts pull to refresh after leaving and coming back', async () => {
  const stamp = Date.now();
  const reader = await registerMember('Tao Tag', `tao${stamp}`, PASSWORD);
  const writer = await registerMember('Uma Upload', `uma${stamp}`, PASSWORD);
  // The last tag, which the other files' posts leave alone, so this file's posts stay on its first page.
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id name } } }',
    { options: { limit: 100 } },
    reader.token,
  );
  // Needs at least one tag on the server; with none, reading the id below throws.
  const tag = tags.edges[tags.edges.length - 1];
  const first = `Tagged first ${stamp}`;
  await publishPost(writer, first, [tag.id]);
  const { context, page } = await signedInPage(reader);
  // Found by its name: the feeds' first pages are shared with every other file's new posts.
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByPlaceholder('Search').fill(tag.name);
  await page.getByRole('tab', { name: 'Tag' }).click();
  // The row is picked by id, so other tags whose names also match the search cannot be taken by
  // mistake.
  await page.getByTestId(`tag-row-${tag.id}`).click();
  const tagScreen = page.getByTestId('screen-TagDetails');
  await tagScreen.getByText(first).waitFor();
  // Elsewhere and back, the tag's screen still on top of the search stack.
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await page.getByTestId('tab-search').click();
  // Nothing is searched or tapped again after the tab, so this also shows that the tab kept its
  // stack.
  await tagScreen.getByText(first).waitFor();

  const second = `Tagged second ${stamp}`;
  // Published while the tag's screen is already loaded, so the post is missing there until the
  // list is fetched again.
  await publishPost(writer, second, [tag.id]);
  await drag(page, 300, 600);
  await page.getByTestId('tag-posts-list').getByText(second).waitFor();
  await context.close();
});

test('a next page that fails ends the list with an error row; only its button asks again', async () => {
  const stamp = Date.now();
  const reader = await registerMember('Noor Next', `noor${stamp}`, PASSWORD);
  const { context, page } = await signedInPage(reader);
  const feed = page.getByTestId('feed-list');
  await cards(feed).first().waitFor();
  await visitAccountAndReturn(page);
  await cards(feed).first().waitFor();

  const nextPageRequests: string[] = [];
  // Turns true with the first next-page request, which is the only one aborted; the retry then
  // gets through.
  let isBlocked = false;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: { options?: { cursor?: string; latest?: boolean; featured?: boolean } };
    } | null;
    const options = body?.variables?.options;
    // A first page carries no cursor, and requests marked latest or featured belong to other
    // lists. What remains is the feed asking for a further page.
    if (body?.operationName === 'GetPosts' && options?.cursor && !options.latest && !options.featured) {
      // Recorded before the abort, so the failed request counts too: it becomes entry 0 and the
      // retry entry 1.
      nextPageRequests.push(options.cursor);
      if (!isBlocked) {
        isBlocked = true;
        await route.abort('internetdisconnected');
        // A route can be handled only once, so an aborted request must not reach the continue
        // below.
        return;
      }
    }
    await route.continue();
  });

  // Which cards are drawn follows the window over the list, but the first ones stay drawn.
  const firstCard = await cards(feed).first().getAttribute('data-testid');
  const errorRow = feed.getByTestId('next-page-error');
  // At most 20 flings of 12 wheel steps, 3600 pixels each, ending as soon as the error row exists.
  // The limit keeps a list that never shows the row from looping forever.
  for (let fling = 0; fling < 20 && !(await errorRow.count()); fling++) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 600);
    for (let step = 0; step < 12; step++) await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  // The added count tells two failures apart: 0 means the scrolling never asked for a page, 1
  // means the request failed but no row appeared.
  await errorRow.waitFor({ timeout: 5000 }).catch(async (error: Error) => {
    await screenshot(page, 'lists-next-page-error-missing');
    throw new Error(`${error.message}; next pages asked: ${nextPageRequests.length}`);
  });
  await screenshot(page, 'lists-next-page-error');
  assert.equal(nextPageRequests.length, 1);
  assert.equal(await cards(feed).first().getAttribute('data-testid'), firstCard, 'the held pages stay');
  const heldCards = await cards(feed).count();

  // More flings at the end ask nothing.
  for (let fling = 0; fling < 3; fling++) {
    await page.mouse.move(195, 600);
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 300);
    // Waits for a frame, so the list can react to the scrolling before the next fling and before
    // the requests are counted.
    await feed.evaluate((element) => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  assert.equal(nextPageRequests.length, 1, 'scrolling did not retry');
  await errorRow.waitFor();

  await errorRow.getByTestId('next-page-retry').click();
  await errorRow.waitFor({ state: 'detached' });
  // The function runs inside the page and cannot see the test's variables, so the list's id and
  // the earlier card count are passed in. More cards than before means the retried page was drawn.
  await page.waitForFunction(
    ([id, count]) =>
      document.querySelectorAll(`[data-testid="${id}"] [data-testid^="post-card-"]`).length > count,
    ['feed-list', heldCards] as const,
  );
  assert.equal(nextPageRequests.length, 2);
  assert.equal(nextPageRequests[1], nextPageRequests[0], 'the retry asks for the page that failed');
  await page.unroute('**/graphql');
  await context.close();
});

test('the last card’s bookmark scrolls clear of the pencil and takes a tap', async () => {
  const stamp = Date.now();
  const reader = await registerMember('Bea Bookmark', `bea${stamp}`, PASSWORD);
  // A tag with few posts keeps the filtered list short enough to reach its end.
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id name } } }',
    { options: { limit: 10000 } },
    reader.token,
  );
  // Asks for each tag's number of posts side by side and keeps the tag next to its total, since
  // the choice below needs both.
  const counts = await Promise.all(
    tags.edges.map(async (tag) => {
      const { posts } = await gql<{ posts: { pageInfo: { totalItems: number } } }>(
        'query ($options: PostFilterOptions) { posts(options: $options) { pageInfo { totalItems } } }',
        { options: { tagIds: [tag.id] } },
        reader.token,
      );
      // With totals of 2, 5, 3 and 9, the choice below drops the 2 and takes the tag with 3. At
      // least one tag must have three posts, or there is nothing to take.
      return { tag, total: posts.pageInfo.totalItems };
    }),
  );
  // The fewest posts that still fill the screen down to the pencil.
  const { tag } = counts.filter(({ total }) => total >= 3).sort((a, b) => a.total - b.total)[0];
  const { context, page } = await signedInPage(reader);

  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('checkbox', { name: tag.name }).click();
  await page.getByTestId('filter-apply').click();
  await sheet.waitFor({ state: 'hidden' });
  // The filter has to last through this round trip, because the end of the list is only within
  // reach while it is short.
  await visitAccountAndReturn(page);

  const feed = page.getByTestId('feed-list');
  await cards(feed).first().waitFor();
  // To the very end, past every page, until the last card stops moving.
  const lastBookmark = cards(feed).last().getByTestId('bookmark-button');
  // One pixel of slack, because scrollTop can be fractional while the two heights are whole
  // numbers: 1199.5 + 800 falls short of 2000 but passes against 1999.
  const isAtEnd = () =>
    feed.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  // Null while no box can be measured. The locator means whichever card is last at the time, so
  // the box may belong to another card once a further page has loaded.
  let bookmarkBox = await lastBookmark.boundingBox();
  // Each round either scrolls on or, at the end, compares two measurements. A page that arrives
  // late makes the list longer, so isAtEnd turns false again and the scrolling resumes.
  for (let attempt = 0; attempt < 60; attempt++) {
    if (await isAtEnd()) {
      // Two nested frames, because the first callback still runs before that frame is painted; by
      // the second, pending layout changes have had a full frame to show.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const box = await lastBookmark.boundingBox();
      // The end is checked again because the list may have grown during those frames. Only an
      // unchanged position counts as settled; otherwise the new box becomes the one to compare
      // with.
      if ((await isAtEnd()) && box && bookmarkBox && box.y === bookmarkBox.y && box.x === bookmarkBox.x)
        break;
      bookmarkBox = box;
      continue;
    }
    await page.mouse.move(195, 600);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 400);
    await feed.evaluate(
      (element) =>
        new Promise((resolve) => {
          element.addEventListener('scrollend', resolve, { once: true });
          // No scrollend comes if the list did not move or had already stopped, so a second is the
          // longest wait. Whichever resolves later has no effect.
          setTimeout(resolve, 1000);
        }),
    );
    bookmarkBox = await lastBookmark.boundingBox();
  }
  assert.ok(bookmarkBox && (await isAtEnd()), 'the list reached its end');
  const pencilBox = (await page.getByTestId('create-post-button').boundingBox())!;
  // Two boxes overlap only if they cross on both axes. A bookmark from 640 to 680 and a pencil
  // starting at 690 fail the last test, since 690 is not below 680, and edges that merely touch do
  // not count either.
  const isOverlapping =
    bookmarkBox.x < pencilBox.x + pencilBox.width &&
    pencilBox.x < bookmarkBox.x + bookmarkBox.width &&
    bookmarkBox.y < pencilBox.y + pencilBox.height &&
    pencilBox.y < bookmarkBox.y + bookmarkBox.height;
  assert.equal(isOverlapping, false, 'the pencil does not cover the last bookmark');
  await screenshot(page, 'lists-last-card-bookmark');
  // A finger on the bookmark's centre reaches the bookmark, not the pencil.
  await page.touchscreen.tap(bookmarkBox.x + bookmarkBox.width / 2, bookmarkBox.y + bookmarkBox.height / 2);
  await page.waitForFunction(
    (element) => (element as Element).getAttribute('aria-pressed') === 'true',
    await lastBookmark.elementHandle(),
  );
  // The pencil opens the editor, so a tap that had reached it would have led away from Home.
  await page.getByTestId('screen-Home').waitFor();
  await context.close();
});
