/*
 * Measures the controls of the app on a narrow page and fails when one is smaller than the minimum
 * touch size. One test walks the signed-out screens, the other prepares members, a tagged post and
 * a like through the API and walks the signed-in ones. assertTouchSize writes every measured size
 * into a record owned by the test, which logs it in its finally block, so the sizes are printed
 * after a failure too. Some controls are also pressed, to show that the larger area acts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { MIN_TOUCH_SIZE } from '../../src/components/ui/touchTarget.ts';
import { gql, openSignedIn, postAs, registerMember } from '../support/api.ts';
import {
  browserForFile,
  NARROW_VIEWPORT,
  newPhonePage,
  screenshot,
  setDeviceStorage,
} from '../support/browser.ts';

const NARROW = NARROW_VIEWPORT;

const browser = browserForFile();

/**
 * The caller owns the page and has to close its context, as both tests do in their finally blocks.
 */
const narrowPage = () => newPhonePage(browser(), { viewport: NARROW });

/**
 * The box a finger can hit: react-native-web ignores hitSlop, so on the web the element's own box is
 * all there is. Sub-pixel layout may round a 44 box to 43.99.
 */
async function assertTouchSize(name: string, control: Locator, sizes: Record<string, string>) {
  // boundingBox() gives null for an element that is not visible, so the control is awaited first.
  await control.waitFor();
  const box = await control.boundingBox();
  assert.ok(box, `${name} has no box`);
  // Recorded before the check, so the control that fails is in the log too. A repeated name
  // overwrites its entry: for the tag chips the last one stays.
  sizes[name] = `${box.width.toFixed(0)}×${box.height.toFixed(0)}`;
  // Both sides must pass. With a minimum of 44, a side of 43.99 is accepted and one of 43.4 is
  // not.
  assert.ok(
    box.width >= MIN_TOUCH_SIZE - 0.5 && box.height >= MIN_TOUCH_SIZE - 0.5,
    `${name} is ${sizes[name]}, under ${MIN_TOUCH_SIZE}×${MIN_TOUCH_SIZE}`,
  );
}

test('signed out, at 360 wide: the language pill, the login links, the interest rows and the back arrow', async () => {
  const page = await narrowPage();
  const sizes: Record<string, string> = {};
  try {
    await page.goto('/');
    await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
    await page.reload();
    const login = page.getByTestId('screen-Login');
    await assertTouchSize('language pill', login.getByTestId('language-button'), sizes);
    await assertTouchSize('Forgot Password', login.getByRole('link', { name: en.forgotPassword }), sizes);
    await assertTouchSize('Register', login.getByRole('link', { name: en.register, exact: true }), sizes);

    await login.getByRole('link', { name: en.register, exact: true }).click();
    const register = page.getByTestId('screen-Register');
    await register.waitFor();
    // The stack's own header on the web.
    await assertTouchSize('header back', page.getByRole('link', { name: /back/i }).last(), sizes);

    await register.getByPlaceholder(en.name, { exact: true }).fill('Tess Target');
    // The time in the address and the username keeps repeated runs from asking for the same ones.
    await register.getByPlaceholder(en.email, { exact: true }).fill(`targets-${Date.now()}@example.test`);
    await register.getByPlaceholder(en.username, { exact: true }).fill(`targets${Date.now()}`);
    await register.getByTestId('wizard-next').click();
    // The option rows are measured with the picker open, so this click has to come before.
    await register.getByTestId('tag-select').click();
    await assertTouchSize('interest row', register.locator('[data-testid^="tag-option-"]').first(), sizes);
    await assertTouchSize('wizard back', register.getByTestId('wizard-back'), sizes);
    await screenshot(page, 'targets-signed-out');

    // The larger back arrow still goes back: a step, then out of the wizard.
    const back = page.getByRole('link', { name: /back/i }).last();
    // The first press goes from the interests to step 0, the second leaves the wizard. Waiting for
    // step 0 in between keeps the second press from landing while the first is still being
    // handled.
    await back.click();
    await register.getByTestId('step-0-current').waitFor();
    await back.click();
    await page.getByTestId('screen-Login').waitFor();
  } finally {
    console.log('touch sizes, signed out:', JSON.stringify(sizes));
    await page.context().close();
  }
});

test('signed in, at 360 wide: post actions and their rows, the camera badge, "Mark all as read", the back arrow', async () => {
  const stamp = Date.now();
  const author = await registerMember('Tara Target', `tara${stamp}`, 'Targets-Test-4');
  const fan = await registerMember('Fred Fan', `fred${stamp}`, 'Targets-Test-4');
  // Asks the server for up to six existing tags; the post carries them all, so that its chips need
  // more than one line.
  const { tags } = await gql<{ tags: { edges: { id: string }[] } }>(
    '{ tags(options: { limit: 6 }) { edges { id } } }',
    {},
    author.token,
  );
  const postId = await postAs(author.token, {
    title: `Touch targets ${stamp}`,
    tagIds: tags.edges.map((tag) => tag.id),
  });
  // A notification, so that "Mark all as read" is offered.
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, fan.token);

  const page = await narrowPage();
  const sizes: Record<string, string> = {};
  try {
    await openSignedIn(page, author.token);
    await page.getByTestId('tab-account').click();
    const account = page.getByTestId('screen-Account');
    await assertTouchSize('camera badge', account.getByTestId('profile-picture-badge'), sizes);

    await page.goto(`/post/${postId}`);
    const details = page.getByTestId('screen-PostDetails');
    await assertTouchSize('post actions', details.getByTestId(`post-actions-${postId}`), sizes);
    await assertTouchSize('details back', details.getByTestId('header-back'), sizes);
    for (const id of ['share-button', 'bookmark-button', 'like-button', `comment-button-${postId}`])
      await assertTouchSize(id, details.getByTestId(id), sizes);
    // Six tags wrap at 360 wide: each chip's press area is a full target, and none covers another's.
    const chips = details.getByTestId('post-tag');
    // The boxes are relative to the viewport, so they can be compared only as long as nothing
    // scrolls between the measurements.
    const chipBoxes: { x: number; y: number; width: number; height: number }[] = [];
    // all() does not wait and returns the chips present now; the waits on the post's other
    // controls come before it. An empty list would not pass unnoticed, as the wrap check below
    // needs two rows.
    for (const chip of await chips.all()) {
      await assertTouchSize('tag chip', chip, sizes);
      chipBoxes.push((await chip.boundingBox())!);
    }
    // Chips in one row share a rounded y, so two different values mean a second row. Without one,
    // the gap between rows would go untested.
    assert.ok(new Set(chipBoxes.map((box) => Math.round(box.y))).size > 1, 'the tags did not wrap');
    // Starting the inner loop after i compares each pair once and never a chip with itself.
    for (const [i, a] of chipBoxes.entries())
      for (const b of chipBoxes.slice(i + 1)) {
        // A negative result is a gap: chips from 16 to 76 and from 80 to 130 give 76 - 80 = -4.
        // The same sum is then done for the vertical axis.
        const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        // Chips collide only when they overlap on both axes: neighbours in a row share their
        // height but not their width. Half a pixel is left for rounding.
        assert.ok(overlapX <= 0.5 || overlapY <= 0.5, 'two tag chips share a press area');
      }
    await details.getByTestId(`post-actions-${postId}`).click();
    for (const action of [en.edit, en.delete]) {
      // Looked up on the page, not within the details screen, because the sheet need not be drawn
      // inside it.
      const row = page.getByRole('button', { name: action, exact: true });
      await assertTouchSize(`sheet row ${action}`, row, sizes);
      // The whole row, icon included, is the button: it spans the sheet, not only its label.
      const box = (await row.boundingBox())!;
      assert.ok(box.width > NARROW.width / 2, `the ${action} row is only ${box.width} wide`);
    }
    await screenshot(page, 'targets-post-actions');
    // Pressing the row by its icon's end acts too.
    await page.getByRole('button', { name: en.edit, exact: true }).click({ position: { x: 8, y: 22 } });
    await page.getByTestId('screen-EditPost').waitFor();
    // The details screen below has a header-back too; last() takes the later one in the document,
    // where a plain locator would fail on two matches.
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('tab-notifications').click();
    const notifications = page.getByTestId('screen-Notification');
    // Depends on the fan's like above, which is still unread because this test has not opened the
    // notification.
    await assertTouchSize(
      'Mark all as read',
      notifications.getByRole('link', { name: en.markAllAsRead }),
      sizes,
    );

    // The follow button is measured on another member's profile, here the fan's, while the author
    // is signed in.
    await page.goto(`/user/${fan.id}`);
    const profile = page.getByTestId('screen-UserDetails');
    for (const id of ['follow-user-button', 'follow-counts-follower', 'follow-counts-following'])
      await assertTouchSize(id, profile.getByTestId(id).first(), sizes);
    await page.goto('/');
    await assertTouchSize('filter', page.getByTestId('filter-button'), sizes);
    await assertTouchSize('top tab', page.getByTestId('top-tab-Feed'), sizes);
    for (const tab of ['tab-home', 'tab-search', 'tab-bookmarks', 'tab-notifications', 'tab-account'])
      await assertTouchSize(tab, page.getByTestId(tab), sizes);
    await screenshot(page, 'targets-home');
  } finally {
    console.log('touch sizes, signed in:', JSON.stringify(sizes));
    await page.context().close();
  }
});
