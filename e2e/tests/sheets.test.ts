// Bottom sheets keep opening after their screen lost focus, keep what is tapped while they slide up,
// and show their empty states inside the part of the sheet that is on screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { gql, openSignedIn, registerMember, type Member, postAs, commentAs } from '../support/api.ts';
import { browserForFile, newPhoneContext, PHONE_VIEWPORT, screenshot } from '../support/browser.ts';
import { untilStill } from '../support/sheet.ts';

const PASSWORD = 'Sheets-Test-9';

const browser = browserForFile();

interface Stage {
  viewer: Member;
  other: Member;
  /** The viewer's own post, first in the viewer's Feed (it carries the one tag the viewer follows). */
  postId: string;
  title: string;
}

/** Fresh members of this test alone: the viewer's own post, liked and commented on by the other. */
async function setStage(name: string): Promise<Stage> {
  const stamp = `${name}_${Date.now().toString(36)}`;
  const [viewer, other] = await Promise.all([
    registerMember('Sage Holloway', `sage_${stamp}`, PASSWORD),
    registerMember('Orin Castellan', `orin_${stamp}`, PASSWORD),
  ]);
  // The last tag: the other test files tag their posts with the first ones.
  const { tags } = await gql<{ tags: { edges: { id: string }[] } }>(
    'query ($options: FilterOptions) { tags(options: $options) { edges { id } } }',
    { options: { limit: 10000 } },
    viewer.token,
  );
  const tagId = tags.edges[tags.edges.length - 1].id;
  await gql('mutation ($id: ID!) { followTag(tagId: $id) }', { id: tagId }, viewer.token);
  const title = `Sheets that stay put ${stamp}`;
  const postId = await postAs(viewer.token, {
    title,
    content: '<p>Short and to the point.</p>',
    tagIds: [tagId],
  });
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, other.token);
  await commentAs(other.token, postId, 'Read it twice.');
  return { viewer, other, postId, title };
}

async function openHome(stage: Stage): Promise<{ page: Page; card: Locator }> {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, stage.viewer.token);
  const card = page.getByTestId('feed-list').getByTestId(`post-card-${stage.postId}`);
  await card.waitFor();
  return { page, card };
}

/** Runs a step and keeps a picture of the page when it fails. */
async function withFailureShot(page: Page, name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await screenshot(page, `sheets-failure-${name}`).catch(() => undefined);
    throw error;
  }
}

// Ways of leaving the home screen and coming back, as a person does.
async function openPostAndReturn(page: Page, card: Locator, title: string): Promise<void> {
  await card.getByText(title, { exact: true }).click();
  await page.getByTestId('screen-PostDetails').getByTestId('post-content').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home').waitFor();
}

async function switchTabAndReturn(page: Page): Promise<void> {
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-Home').waitFor();
}

async function visitAuthorAndReturn(page: Page, card: Locator): Promise<void> {
  await card.getByTestId('card-author').click();
  await page.getByTestId('screen-UserDetails').getByTestId('user-info').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home').waitFor();
}

async function visitTopUserAndReturn(page: Page): Promise<void> {
  await page.getByTestId('top-users').getByRole('button').first().click();
  await page.getByTestId('screen-UserDetails').getByTestId('user-info').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home').waitFor();
}

/** The part of the element inside the window, where a person can see it. */
async function shownPart(target: Locator): Promise<{ top: number; bottom: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the sheet is drawn');
  return { top: Math.max(0, box.y), bottom: Math.min(PHONE_VIEWPORT.height, box.y + box.height) };
}

/** Asserts that every given element lies wholly inside the shown part of the sheet. */
async function assertShownInside(sheet: Locator, parts: Locator[]): Promise<void> {
  const area = await shownPart(sheet);
  for (const part of parts) {
    const box = await part.boundingBox();
    assert.ok(box, `${part} is drawn`);
    assert.ok(
      box.y >= area.top && box.y + box.height <= area.bottom,
      `${part} (${box.y}..${box.y + box.height}) lies inside the shown sheet (${area.top}..${area.bottom})`,
    );
  }
}

const cdpSessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let cdp = cdpSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    cdpSessions.set(page, cdp);
  }
  return cdp;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * One finger down at the first point, moved through the others, then lifted; a frame passes between
 * steps as with a real finger (a touch that starts and ends within one frame is no tap to the page).
 */
async function touches(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await touchSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await nextFrame(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the open sheet down by its handle with one finger, until it closes. */
async function swipeDown(page: Page, sheet: Locator): Promise<void> {
  await untilStill(sheet);
  const handle = await page.getByTestId('sheet-handle').last().boundingBox();
  assert.ok(handle, 'the sheet has its handle');
  const x = handle.x + handle.width / 2;
  const top = handle.y + handle.height / 2;
  const steps = 20;
  const distance = PHONE_VIEWPORT.height - top;
  await touches(
    page,
    Array.from({ length: steps + 1 }, (_, step) => ({ x, y: top + (distance * step) / steps })),
  );
  await sheet.waitFor({ state: 'hidden' });
}

/** Holds a finger on the element long enough to count as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to long-press is drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The press only turns long after this hold; there is no event to wait on before lifting the finger.
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface SlidingTag {
  name: string | null;
  x: number;
  y: number;
  /** Whether the sheet still moved in the frame the tag was found in; false once it had come to rest. */
  isSliding: boolean;
}

/**
 * Waits, while the sheet comes up, for the first tag to be wholly on screen and the sheet to slow to a
 * few points a frame, as where a person's tap lands. The point is near the tag's top edge: the finger
 * stays while the content still rises under it, so it stays on the tag for longer.
 */
function firstTagWhileSliding(sheet: Locator): Promise<SlidingTag> {
  return sheet.evaluate(
    (sheetElement, viewportHeight) =>
      new Promise<SlidingTag>((resolve) => {
        let lastTop = sheetElement.getBoundingClientRect().top;
        let stillFrames = 0;
        const frame = () => {
          const tag = sheetElement.querySelector('[role="checkbox"]');
          const box = tag?.getBoundingClientRect();
          const top = sheetElement.getBoundingClientRect().top;
          const step = lastTop - top;
          lastTop = top;
          stillFrames = step === 0 ? stillFrames + 1 : 0;
          const isOnScreen = box !== undefined && box.height > 0 && box.bottom <= viewportHeight;
          if (isOnScreen && ((step > 0 && step < 8) || stillFrames >= 5)) {
            resolve({
              name: tag!.getAttribute('aria-label'),
              x: box.left + box.width / 2,
              y: box.top + 3,
              isSliding: stillFrames === 0,
            });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    PHONE_VIEWPORT.height,
  );
}

test('the filter sheet opens after every way of leaving home, and keeps a tag tapped while it slides up', async () => {
  const stage = await setStage('filter');
  const { page, card } = await openHome(stage);
  const sheet = page.getByTestId('filter-sheet');
  const checkboxes = sheet.getByRole('checkbox');
  const checkedNames = () =>
    checkboxes.evaluateAll((boxes) =>
      boxes
        .filter((box) => box.getAttribute('aria-checked') === 'true')
        .map((box) => box.getAttribute('aria-label')),
    );

  await withFailureShot(page, 'filter', async () => {
    await openPostAndReturn(page, card, stage.title);

    // A click on the first tag as soon as it is on screen, while the sheet is still coming up...
    await page.getByTestId('filter-button').click();
    const clicked = await firstTagWhileSliding(sheet);
    await page.mouse.click(clicked.x, clicked.y);
    assert.ok(clicked.isSliding, 'the tag was clicked while the sheet still slid up');
    await untilStill(sheet);
    assert.deepEqual(await checkedNames(), [clicked.name], 'the clicked tag stays checked after the slide');
    await page.getByTestId('filter-reset').click();
    await swipeDown(page, sheet);

    // ...and a finger's tap, which checks the tag under the finger when it lifts.
    await switchTabAndReturn(page);
    await page.getByTestId('filter-button').click();
    const tapped = await firstTagWhileSliding(sheet);
    await touches(page, [{ x: tapped.x, y: tapped.y }]);
    assert.ok(tapped.isSliding, 'the tag was tapped while the sheet still slid up');
    await untilStill(sheet);
    const chosen = await checkedNames();
    assert.equal(chosen.length, 1, `the tapped tag stays checked after the slide: ${chosen}`);
    await screenshot(page, 'sheets-filter-tapped-while-sliding');
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'hidden' });

    // Switching tabs, then visiting a top author (the filtered feed may no longer hold the viewer's
    // card): each time the sheet opens with the applied tag checked.
    for (const leave of [() => switchTabAndReturn(page), () => visitTopUserAndReturn(page)]) {
      await leave();
      await page.getByTestId('filter-button').click();
      await sheet.getByRole('checkbox', { name: chosen[0]!, exact: true }).waitFor();
      await untilStill(sheet);
      assert.deepEqual(await checkedNames(), chosen);
      await swipeDown(page, sheet);
    }
  });
  await page.context().close();
});

test('post actions open on the card and on the details screen after leaving and coming back', async () => {
  const stage = await setStage('actions');
  const { page, card } = await openHome(stage);
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  const remove = page.getByRole('button', { name: 'Delete', exact: true });

  await withFailureShot(page, 'actions', async () => {
    // On the card, after each way of leaving home.
    for (const leave of [
      () => openPostAndReturn(page, card, stage.title),
      () => switchTabAndReturn(page),
      () => visitAuthorAndReturn(page, card),
    ]) {
      await leave();
      await card.getByTestId(`post-actions-${stage.postId}`).click();
      await edit.waitFor();
      await remove.waitFor();
      // Delete, then Cancel: the dialog closes a sheet that has closed already.
      await remove.click();
      await page.getByText('Delete post').waitFor();
      await page.getByTestId('alert-modal').getByText('Cancel', { exact: true }).click();
      await page.getByText('Delete post').waitFor({ state: 'hidden' });
      await edit.waitFor({ state: 'hidden' });
      await card.getByTestId(`post-actions-${stage.postId}`).click();
      await edit.click();
      await page.getByTestId('screen-EditPost').waitFor();
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('screen-Home').waitFor();
    }

    // On the details screen: open the menu, visit the author (the viewer), come back, open it again.
    await card.getByText(stage.title, { exact: true }).click();
    const details = page.getByTestId('screen-PostDetails');
    await details.getByTestId('post-content').waitFor();
    await details.getByTestId('post-author').click();
    await page.getByTestId('screen-UserDetails').getByTestId('user-info').waitFor();
    await page.getByTestId('header-back').last().click();
    await details.getByTestId(`post-actions-${stage.postId}`).click();
    await edit.waitFor();
    await screenshot(page, 'sheets-post-actions-details');
    await edit.click();
    await page.getByTestId('screen-EditPost').waitFor();
    await page.getByTestId('header-back').last().click();
    await details.getByTestId(`post-actions-${stage.postId}`).click();
    await edit.waitFor();
  });
  await page.context().close();
});

test('the comments sheet opens on the card and on the details screen after leaving and coming back', async () => {
  const stage = await setStage('comments');
  const { page, card } = await openHome(stage);
  const commentsList = page.getByTestId('comments-list');
  const comment = commentsList.getByText('Read it twice.');

  await withFailureShot(page, 'comments', async () => {
    for (const leave of [() => openPostAndReturn(page, card, stage.title), () => switchTabAndReturn(page)]) {
      await leave();
      await card.getByTestId(`comment-button-${stage.postId}`).click();
      await comment.waitFor();
      await page.getByTestId('comment-input').waitFor();
      await swipeDown(page, commentsList);
    }
    // From the sheet to the commenter's profile (the sheet closes on the way), back, and open it again.
    await card.getByTestId(`comment-button-${stage.postId}`).click();
    await commentsList.getByRole('link', { name: stage.other.name }).first().click();
    await page.getByTestId('screen-UserDetails').getByTestId('user-info').waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('screen-Home').waitFor();
    await commentsList.waitFor({ state: 'hidden' });
    await card.getByTestId(`comment-button-${stage.postId}`).click();
    await comment.waitFor();

    // The details screen's bar: open, leave to the author, come back, open again and send a comment.
    await swipeDown(page, commentsList);
    await card.getByText(stage.title, { exact: true }).click();
    const details = page.getByTestId('screen-PostDetails');
    const bar = details.getByTestId('floating-action-bar');
    await bar.waitFor();
    await details.getByTestId('post-author').click();
    await page.getByTestId('screen-UserDetails').getByTestId('user-info').waitFor();
    await page.getByTestId('header-back').last().click();
    await bar.getByTestId(`comment-button-${stage.postId}`).click();
    await comment.waitFor();
    const input = page.getByTestId('comment-input');
    await input.fill('Came back to say thanks.');
    await page.getByTestId('comment-send').click();
    await commentsList.getByText('Came back to say thanks.').waitFor();
    await screenshot(page, 'sheets-comments-details');
  });
  await page.context().close();
});

test('likers, followers and following sheets open after leaving, and their empty states show whole', async () => {
  const stage = await setStage('people');
  const { page, card } = await openHome(stage);
  const likers = page.getByTestId('likers-sheet');

  await withFailureShot(page, 'people', async () => {
    await switchTabAndReturn(page);
    // The liker's row opens their profile and closes the sheet; back home the sheet opens again.
    await longPress(page, card.getByTestId('like-button'));
    await likers.getByTestId(`user-row-${stage.other.username}`).click();
    const profile = page.getByTestId('screen-UserDetails');
    await profile.getByText(`@${stage.other.username}`).first().waitFor();
    await likers.waitFor({ state: 'hidden' });

    // On the liker's profile: nobody follows them and they follow nobody.
    for (const type of ['follower', 'following'] as const) {
      await profile.getByTestId(`follow-counts-${type}`).click();
      const sheet = page.getByTestId(`follow-sheet-${type}`);
      const empty = sheet.getByText('No Followers Found');
      await empty.waitFor();
      await untilStill(sheet);
      const title = sheet.getByText(type === 'follower' ? 'Followers' : 'Following', { exact: true });
      await assertShownInside(sheet, [title, empty]);
      await screenshot(page, `sheets-empty-${type}`);
      await swipeDown(page, sheet);
    }
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('screen-Home').waitFor();
    await longPress(page, card.getByTestId('like-button'));
    await likers.getByTestId(`user-row-${stage.other.username}`).waitFor();
    await swipeDown(page, likers);

    // The viewer likes the post too: after a visit elsewhere the likers sheet lists the viewer, whose own
    // following sheet is empty.
    await card.getByTestId('like-button').click();
    await openPostAndReturn(page, card, stage.title);
    await longPress(page, card.getByTestId('like-button'));
    await likers.getByTestId(`user-row-${stage.viewer.username}`).waitFor();
    await likers.getByTestId(`user-row-${stage.viewer.username}`).click();
    const ownProfile = page.getByTestId('screen-UserDetails').last();
    await ownProfile.getByText(`@${stage.viewer.username}`).first().waitFor();
    await ownProfile.getByTestId('follow-counts-following').click();
    const following = page.getByTestId('follow-sheet-following');
    await following.getByText('No Followers Found').waitFor();
    await swipeDown(page, following);
  });
  await page.context().close();
});

test('an empty likers sheet shows its title and text inside the shown half', async () => {
  const stage = await setStage('nolikes');
  await gql('mutation ($id: ID!) { unlikePost(postId: $id) }', { id: stage.postId }, stage.other.token);
  const { page, card } = await openHome(stage);
  const likers = page.getByTestId('likers-sheet');

  await withFailureShot(page, 'nolikes', async () => {
    await visitAuthorAndReturn(page, card);
    await longPress(page, card.getByTestId('like-button'));
    const empty = likers.getByText('No Likes Found');
    await empty.waitFor();
    await untilStill(likers);
    await assertShownInside(likers, [likers.getByText('Likes', { exact: true }), empty]);
    await screenshot(page, 'sheets-empty-likers');
  });
  await page.context().close();
});

test('the filter sheet opens while its tags are slow to come and after they failed, each time after leaving', async () => {
  const stage = await setStage('slowtags');
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // The tag list is held back until released, then answered; later it fails outright.
  let answerTags!: () => void;
  const tagsReleased = new Promise<void>((resolve) => (answerTags = resolve));
  let shouldFailTags = false;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'GetTags') return route.fallback();
    if (shouldFailTags) return route.abort('internetdisconnected');
    await tagsReleased;
    return route.fallback();
  });
  await openSignedIn(page, stage.viewer.token);
  const card = page.getByTestId('feed-list').getByTestId(`post-card-${stage.postId}`);
  await card.waitFor();
  const sheet = page.getByTestId('filter-sheet');

  await withFailureShot(page, 'slowtags', async () => {
    await openPostAndReturn(page, card, stage.title);
    // Opened before the tags came: placeholders, then the tags.
    await page.getByTestId('filter-button').click();
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('checkbox').count(), 0, 'no tags before the answer');
    answerTags();
    const firstTag = sheet.getByRole('checkbox').first();
    await firstTag.waitFor();
    // Taps while the sheet slides have their own test; here the rows come late into a sheet at rest.
    await untilStill(sheet);
    await firstTag.click();
    await sheet.getByRole('checkbox', { checked: true }).first().waitFor();
    assert.equal(await firstTag.getAttribute('aria-checked'), 'true');
    const chosen = await firstTag.getAttribute('aria-label');
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'hidden' });

    // A search whose tags fail: the sheet says so, and Apply still closes it.
    await switchTabAndReturn(page);
    shouldFailTags = true;
    await page.getByTestId('filter-button').click();
    await sheet.getByPlaceholder('Search tags').fill('zz');
    await sheet.getByTestId('error-fallback').waitFor();
    await screenshot(page, 'sheets-filter-tags-failed');
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'hidden' });
    shouldFailTags = false;

    // Apply emptied the search, whose tags are known: after a visit the sheet shows them, as applied.
    await visitTopUserAndReturn(page);
    await page.getByTestId('filter-button').click();
    const applied = sheet.getByRole('checkbox', { name: chosen!, exact: true });
    await applied.waitFor();
    assert.equal(await applied.getAttribute('aria-checked'), 'true');
  });
  await context.close();
});
