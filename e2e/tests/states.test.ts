/*
 * Drives the app in a narrow browser page and checks that controls look and behave as their state
 * says, also after leaving a screen, reloading or opening a dialog twice. Each test registers its
 * own members, opens a page and hands its steps to withFailureShot, which closes the page's
 * context at the end. Looks are compared as computed styles taken within the same run, not against
 * fixed colours, so a new palette alone does not break them. The tests share one browser, and
 * stamp() keeps their members and posts apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { gql, longMemberDetails, openSignedIn, postAs, registerMember, type Member } from '../support/api.ts';
import {
  BASE_URL,
  browserForFile,
  NARROW_VIEWPORT,
  newPhonePage,
  screenshot,
  setDeviceStorage,
} from '../support/browser.ts';

const PASSWORD = 'States-Test-5';
const NARROW = NARROW_VIEWPORT;

const browser = browserForFile();

async function signedInPage(member: Member): Promise<Page> {
  // browser is a function and is called only here, inside a running test, not while the module
  // loads.
  const page = await newPhonePage(browser(), { viewport: NARROW });
  await openSignedIn(page, member.token);
  return page;
}

/**
 * Takes over the page: whatever the outcome, its context is closed on return, so a caller must do
 * all its work with the page inside step.
 */
async function withFailureShot(page: Page, name: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    // A failed screenshot is swallowed, or its error would replace the one from step that explains
    // the failure.
    await screenshot(page, `states-${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    // Runs after the awaited screenshot, so the picture is still taken from an open page.
    await page.context().close();
  }
}

/** The computed look of a control: what the eye tells the states apart by. */
function lookOf(control: Locator) {
  // The callback runs in the page and returns plain strings, which is what lets two looks be
  // compared with deepEqual later.
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    // The text can have a colour of its own, so it is read from the first dir="auto" element
    // inside; a control without one is measured itself.
    const label = element.querySelector('[dir="auto"]') ?? element;
    return {
      background: style.backgroundColor,
      border: style.borderColor,
      label: getComputedStyle(label).color,
    };
  });
}

/** Leaves the screen for another tab and comes back through the stack. */
async function leaveAndReturn(page: Page, screenId: string) {
  // screenId has to be the screen on top of the home tab's stack. Waiting for Search in between
  // proves the screen was really left; otherwise the last wait could be met by the screen still
  // showing.
  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.getByTestId('tab-home').click();
  await page.getByTestId(screenId).waitFor();
}

/**
 * Base-36 milliseconds followed by a number from 0 to 9999, so two calls in the same millisecond
 * still rarely meet. The result holds only letters and digits and fits into a username.
 */
const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

test('"Follow" is filled and "Followed" outlined, also after leaving the profile and coming back', async () => {
  const id = stamp();
  const [reader, writer] = await Promise.all([
    registerMember('Rhea Reader', `rhea_${id}`, PASSWORD),
    registerMember('Will Writer', `will_${id}`, PASSWORD),
  ]);
  const page = await signedInPage(reader);
  await withFailureShot(page, 'follow', async () => {
    await page.goto(`/user/${writer.id}`);
    const profile = page.getByTestId('screen-UserDetails');
    const button = profile.getByTestId('follow-user-button');
    // Exact matching matters: "Follow" is also the start of "Followed", so a loose match would
    // accept either state.
    await button.getByText(en.follow, { exact: true }).waitFor();
    const followLook = await lookOf(button);

    await button.click();
    await button.getByText(en.followed, { exact: true }).waitFor();
    const followedLook = await lookOf(button);
    // Fill and text colour must both change. The border is recorded too, but counts only in the
    // full comparisons below.
    assert.notEqual(followedLook.background, followLook.background);
    assert.notEqual(followedLook.label, followLook.label);
    assert.equal(await button.getAttribute('aria-pressed'), 'true');
    await screenshot(page, 'states-followed');

    // The server has it too: after leaving and coming back the outlined look is still there.
    await leaveAndReturn(page, 'screen-UserDetails');
    await button.getByText(en.followed, { exact: true }).waitFor();
    assert.deepEqual(await lookOf(button), followedLook);

    // The way back is checked against the look recorded at the start, so unfollowing must restore
    // fill, border and label colour alike.
    await button.click();
    await button.getByText(en.follow, { exact: true }).waitFor();
    assert.deepEqual(await lookOf(button), followLook);
  });
});

test('an unread notification is marked until it is read, and stays unmarked after leaving and returning', async () => {
  const id = stamp();
  const [author, fan] = await Promise.all([
    registerMember('Ada Author', `ada_${id}`, PASSWORD),
    registerMember('Finn Fan', `finn_${id}`, PASSWORD),
  ]);
  const postId = await postAs(author.token, { title: `Unread marks ${id}` });
  // The fan's like on the author's post is what gives the author a notification to read.
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, fan.token);
  const page = await signedInPage(author);
  await withFailureShot(page, 'unread', async () => {
    await page.getByTestId('tab-notifications').click();
    const list = page.getByTestId('screen-Notification');
    // The locator looks up the first row anew at each use, so the later checks concern the same
    // notification only while no newer one arrives above it.
    const row = list.locator('[data-testid^="notification-row-"]').first();
    await row.getByTestId('notification-unread-dot').waitFor();
    const unreadTint = await row.evaluate((element) => getComputedStyle(element).backgroundColor);
    await screenshot(page, 'states-unread');

    // Reading it opens the post; back on the list the mark has gone.
    await row.getByTestId('notification-body').click();
    await page.getByTestId('screen-PostDetails').getByTestId('post-content').waitFor();
    await page.getByTestId('screen-PostDetails').getByTestId('header-back').click();
    // The tint is compared only once the dot is gone; read straight after going back, it could
    // still be the unread one.
    await row.getByTestId('notification-unread-dot').waitFor({ state: 'detached' });
    assert.notEqual(await row.evaluate((element) => getComputedStyle(element).backgroundColor), unreadTint);

    // Another tab and back, then a fresh start from the server: still read.
    await page.getByTestId('tab-account').click();
    await page.getByTestId('screen-Account').waitFor();
    await page.getByTestId('tab-notifications').click();
    // count() does not wait, so the row must be there first; on a list still loading, zero dots
    // would prove nothing.
    await row.waitFor();
    assert.equal(await row.getByTestId('notification-unread-dot').count(), 0);
    await page.reload();
    await page.getByTestId('tab-notifications').click();
    await row.waitFor();
    assert.equal(await row.getByTestId('notification-unread-dot').count(), 0);
  });
});

test('post HTML: headings step down, an ol keeps its start, an unsafe link is plain text, a broken picture is a box', async () => {
  const id = stamp();
  const author = await registerMember('Hana Html', `hana_${id}`, PASSWORD);
  const levels = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
  const content = [
    ...levels.map((level) => `<${level}>Heading ${level}</${level}>`),
    '<p>Body text with <a href="javascript:alert(1)">an unsafe link</a> and <a href="https://example.test/">a safe one</a>.</p>',
    '<ol start="3"><li>third</li><li>fourth</li></ol>',
    `<p><img src="${BASE_URL}/no-such-picture-${id}.png" alt="Missing picture"></p>`,
  ].join('');
  const postId = await postAs(author.token, { title: `Post HTML ${id}`, content });
  const page = await signedInPage(author);
  await withFailureShot(page, 'html', async () => {
    await page.goto(`/post/${postId}`);
    const html = page.getByTestId('screen-PostDetails').getByTestId('post-content');
    await html.waitFor();

    // The callback cannot see variables of the test, so levels is passed in as names. parseFloat
    // turns a computed "24px" into 24.
    const sizes = await html.evaluate((root, names) => {
      const size = (selector: string) => parseFloat(getComputedStyle(root.querySelector(selector)!).fontSize);
      return { headings: names.map(size), body: size('p') };
    }, levels);
    // Five strict comparisons, h1 over h2 down to h5 over h6. The h6 may then equal the body size
    // but not fall below it.
    for (let index = 1; index < sizes.headings.length; index += 1)
      assert.ok(sizes.headings[index - 1]! > sizes.headings[index]!, `sizes ${sizes.headings.join(', ')}`);
    assert.ok(sizes.headings.at(-1)! >= sizes.body, `h6 ${sizes.headings.at(-1)} under body ${sizes.body}`);

    assert.equal(await html.locator('ol').getAttribute('start'), '3');

    const links = await html.evaluate((root) => {
      // The style object is live, so colour, decoration and cursor are read before focus() is
      // tried; a focus style cannot slip into them. An anchor without href neither matches
      // :any-link nor takes the focus.
      const look = (element: Element) => {
        const style = getComputedStyle(element);
        return {
          color: style.color,
          decoration: style.textDecorationLine,
          cursor: style.cursor,
          isLink: element.matches(':any-link'),
          isFocusable: ((element as HTMLElement).focus(), document.activeElement === element),
        };
      };
      // Document order follows content above: the javascript: link comes first, the https one
      // second.
      const [unsafe, safe] = Array.from(root.querySelectorAll('a'));
      return { unsafe: look(unsafe!), safe: look(safe!), body: look(root.querySelector('p')!) };
    });
    // Measured against the paragraph around it, so the text must be indistinguishable from its
    // surroundings to the eye, the pointer and the keyboard.
    assert.deepEqual(links.unsafe, {
      color: links.body.color,
      decoration: 'none',
      cursor: links.body.cursor,
      isLink: false,
      isFocusable: false,
    });
    // The counterpart: an ordinary link in the same paragraph must stay a link, so dropping every
    // href would fail here.
    assert.equal(links.safe.isLink, true);
    assert.equal(links.safe.isFocusable, true);
    assert.notEqual(links.safe.color, links.body.color);

    const missing = html.getByRole('img', { name: 'Missing picture' });
    await missing.waitFor();
    // The role and the alt text are still found, yet no img element is left: another element
    // stands in for the picture.
    assert.equal(await html.locator('img').count(), 0);
    const box = await missing.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, height: element.getBoundingClientRect().height };
    });
    // This is the computed value of a background that was never set, so the box must be painted,
    // and the height check shows it has not collapsed.
    assert.notEqual(box.background, 'rgba(0, 0, 0, 0)');
    assert.ok(box.height > 100);
    await screenshot(page, 'states-post-html');
  });
});

test('the logout dialog opens with the focus on Cancel, and Enter does not log out', async () => {
  const member = await registerMember('Dora Dialog', `dora_${stamp()}`, PASSWORD);
  const page = await signedInPage(member);
  await withFailureShot(page, 'dialog', async () => {
    // The second round shows that the focus is set on each opening, not just the first.
    for (const round of [1, 2]) {
      await page.getByTestId('tab-account').click();
      const account = page.getByTestId('screen-Account');
      await account.getByLabel(en.logout, { exact: true }).click();
      const dialog = page.getByTestId('alert-modal');
      await dialog.getByText(en.logoutConfirmation).waitFor();
      const cancel = dialog.getByTestId('alert-modal-cancel');
      // The focus may arrive after the dialog is drawn. Pressing Enter sooner would go to whatever
      // held the focus before.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'alert-modal-cancel',
      );
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await cancel.count(), 0, `round ${round}`);
      await account.waitFor();
      // Still signed in; leave and come back before the next round.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('screen-Home').waitFor();
    }
  });
});

test('a very long e-mail wraps on the recovery code screen at 360 wide', async () => {
  const details = longMemberDetails('Lena', 'Longaddress', stamp());
  await registerMember(details.name, details.username, PASSWORD, details.email);
  const page = await newPhonePage(browser(), { viewport: NARROW });
  await withFailureShot(page, 'long-email', async () => {
    await page.goto('/');
    // localStorage belongs to an origin, so a page of the app must be open before it is written;
    // the reload then lets the app start with the flag and show the login.
    await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
    await page.reload();
    await page.getByTestId('screen-Login').getByRole('link', { name: en.forgotPassword }).click();
    const forgot = page.getByTestId('screen-ForgotPassword');
    await forgot.getByPlaceholder(en.email, { exact: true }).fill(details.email);
    await forgot.getByTestId('forgot-submit').click();
    const verification = page.getByTestId('screen-ForgotPasswordVerification');
    const email = verification.getByTestId('otp-email');
    await email.waitFor();
    const box = (await email.boundingBox())!;
    // One pixel is allowed for rounding: at 360 wide, a box from 16 to 344 passes and one ending
    // at 362 fails.
    assert.ok(
      box.x >= 0 && box.x + box.width <= NARROW.width + 1,
      `the address spans ${box.x}..${box.x + box.width}`,
    );
    // Text can spill out of its box without widening it, so the width of the whole document is
    // checked as well.
    assert.ok(
      await page.evaluate((width) => document.documentElement.scrollWidth <= width + 1, NARROW.width),
      'the page scrolls sideways',
    );
    await screenshot(page, 'states-long-email');
  });
});
