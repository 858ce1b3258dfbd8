/*
 * Walks the app through its signed-out and signed-in screens in a dark-scheme phone page and
 * measures the colours that were actually drawn. The tests bring a screen into the wanted state,
 * then pass it to lookAt, which photographs it and runs judgeScreen inside the browser. The plain
 * data that comes back is either asserted on or written to the test's diagnostics. Data that
 * screens need, such as members, posts and notifications, is made through the API first, under
 * names carrying a time stamp so that runs do not collide.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { commentAs, gql, mailedCode, openSignedIn, postAs, registerMember } from '../support/api.ts';
import { browserForFile, NARROW_VIEWPORT, newPhonePage, screenshot } from '../support/browser.ts';

const PASSWORD = 'Dark-Screens-1';
const NARROW = NARROW_VIEWPORT;

const browser = browserForFile();

/**
 * A function rather than a shared page, so each test gets a page of its own and browser() is
 * called only once a test is running.
 */
const darkPage = () => newPhonePage(browser(), { colorScheme: 'dark', viewport: NARROW });

/**
 * What the screen shows behind its content, and what on it reads badly in the dark: boxes filled
 * with a light colour, and texts under 3:1 against the fill behind them.
 */
function judgeScreen(root: Element) {
  // The helpers sit inside judgeScreen because Playwright sends the function to the page as source
  // text; anything at module level would be undefined there.
  const parse = (colour: string) => {
    // Computed colours arrive as "rgb(18, 18, 18)" or "rgba(0, 0, 0, 0)". The first has three
    // numbers, so alpha falls back to 1; the second gives alpha 0, a fill that hides nothing.
    const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a };
  };
  // Relative luminance as WCAG defines it: 0 for black, 1 for white. Each channel is made linear
  // before weighting, so the scale does not follow the raw values: a mid grey of 188 comes to
  // about 0.50, not 0.74.
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const fillBehind = (element: Element | null) => {
    // Climbs from the element itself to the nearest ancestor whose fill is at least 90% opaque.
    // Fainter fills are passed over, not blended, so a translucent overlay is judged by what lies
    // under it.
    for (let node = element; node; node = node.parentElement) {
      const fill = parse(getComputedStyle(node).backgroundColor);
      if (fill.a >= 0.9) return fill;
    }
    // Nothing up to the root element paints a fill, so the page counts as white. A screen that
    // forgets its background therefore fails the dark check instead of slipping through.
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  // Only what overlaps the viewport counts, matching the photograph. Content scrolled out of view,
  // without size, or hidden through display, visibility or zero opacity is not judged.
  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const lightBoxes: string[] = [];
  const faintTexts: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (!isShown(element)) continue;
    const style = getComputedStyle(element);
    const fill = parse(style.backgroundColor);
    const box = element.getBoundingClientRect();
    // A light box must be nearly opaque, brighter than a grey of about 188, and larger than 400
    // square pixels; a 20 by 20 icon is exactly 400 and is left out. Images are exempt because
    // their element's fill says nothing about the picture.
    if (fill.a >= 0.9 && luminance(fill) > 0.5 && box.width * box.height > 400 && element.tagName !== 'IMG') {
      lightBoxes.push(`${element.getAttribute('data-testid') ?? element.tagName} ${style.backgroundColor}`);
    }
    // Takes only the text directly inside this element. With the full textContent, a container
    // would be judged in its own colour for words that its children draw in another.
    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!ownText) continue;
    // WCAG contrast: the lighter luminance over the darker, each raised by 0.05. Text of rgb(85,
    // 85, 85) on black gives (0.091 + 0.05) / (0 + 0.05), about 2.82, so it is reported; white on
    // black gives 21.
    const [text, behind] = [luminance(parse(style.color)), luminance(fillBehind(element))];
    const ratio = (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
    if (ratio < 3) faintTexts.push(`"${ownText.slice(0, 30)}" ${style.color} ${ratio.toFixed(2)}:1`);
  }
  // Luminances and strings only, since the result has to be serialised on its way back to the
  // test; elements could not make that trip.
  return { backgroundLuminance: luminance(fillBehind(root)), lightBoxes, faintTexts };
}

/**
 * Photographs the screen and checks that it is drawn dark. A text under 3:1 fails it; where the
 * screen shows lists whose cards are drawn elsewhere (`isListed`), faint texts are only noted, as
 * are light boxes everywhere (a light primary button is one on purpose).
 */
async function lookAt(t: TestContext, page: Page, screen: Locator, name: string, isListed = false) {
  await screen.waitFor();
  // Fonts and pictures in, nothing moving: the photograph is what a person sees.
  await page.evaluate(() => document.fonts.ready);
  // Taken before the assertions, so a screen that fails still leaves its picture behind.
  await screenshot(page, `dark-${name}-360`);
  const { backgroundLuminance, lightBoxes, faintTexts } = await screen.evaluate(judgeScreen);
  // Under 0.05 means a very dark fill: a neutral grey of 63 just passes and 64 does not.
  assert.ok(backgroundLuminance < 0.05, `${name} is drawn on a light background (${backgroundLuminance})`);
  if (!isListed) assert.deepEqual(faintTexts, [], `${name} has texts that cannot be read in the dark`);
  // Faint texts get this far only on listed screens, because elsewhere the assertion above has
  // already stopped the test.
  for (const finding of [...lightBoxes.map((box) => `light box ${box}`), ...faintTexts]) {
    t.diagnostic(`${name}: ${finding}`);
  }
}

/** A plain photo drawn by the page itself, for the crop view. */
async function photo(page: Page): Promise<Buffer> {
  // The bytes travel as base64 because evaluate returns serialised values, and a string survives
  // that unchanged. The canvas is never attached to the document, so the screen under test does
  // not change.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context2d = canvas.getContext('2d')!;
    const gradient = context2d.createLinearGradient(0, 0, 800, 600);
    gradient.addColorStop(0, 'navy');
    gradient.addColorStop(1, 'orange');
    context2d.fillStyle = gradient;
    context2d.fillRect(0, 0, 800, 600);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Every byte becomes a separate argument here, which suits a small picture; a much larger one
    // could exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

test('the welcome, sign-in, registration and recovery screens in the dark', async (t) => {
  const page = await darkPage();
  const stamp = Date.now().toString(36);
  // Exists only for the recovery part further down. The registration part fills in a different
  // person, so the two do not clash.
  const member = await registerMember('Nyx Darkling', `nyx_${stamp}`, PASSWORD);

  await page.goto('/');
  const welcome = page.getByTestId('screen-Welcome');
  await welcome.getByText(en.firstAppIntroTitle).waitFor();
  await lookAt(t, page, welcome, 'welcome');
  await welcome.getByText(en.skip, { exact: true }).click();
  await welcome.getByText(en.getStarted, { exact: true }).click();

  const login = page.getByTestId('screen-Login');
  // Submitted empty on purpose, so the photograph and the contrast check include the validation
  // message.
  await login.getByTestId('login-submit').click();
  await login.getByText(en.emailRequired).waitFor();
  await lookAt(t, page, login, 'login');

  await login.getByText(en.register, { exact: true }).click();
  const register = page.getByTestId('screen-Register');
  await register.getByPlaceholder(en.name, { exact: true }).fill('Vesper Gloam');
  await register.getByPlaceholder(en.email, { exact: true }).fill(`vesper.${stamp}@example.test`);
  await register.getByPlaceholder(en.username, { exact: true }).fill(`vesper_${stamp}`);
  await lookAt(t, page, register, 'register-1');
  await register.getByTestId('wizard-next').click();
  // Step markers count from 0 while the picture names count from 1, so step-1-current belongs to
  // register-2 and step-3-current to register-4.
  await register.getByTestId('step-1-current').waitFor();
  await register.getByTestId('tag-select').click();
  const options = register.locator('[data-testid^="tag-option-"]');
  await options.nth(0).click();
  await options.nth(1).click();
  await lookAt(t, page, register, 'register-2-open');
  await register.getByText(en.registerTitle).click();
  await register.getByTestId('wizard-next').click();
  await register.getByTestId('step-2-current').waitFor();
  await register.getByPlaceholder(en.password, { exact: true }).fill(PASSWORD);
  await register.getByPlaceholder(en.confirmPassword, { exact: true }).fill(PASSWORD);
  await register.getByTestId('wizard-submit').click();
  await register.getByTestId('step-3-current').waitFor();
  await register.getByTestId('pin-input').fill('123');
  await register.getByTestId('pin-input').focus();
  await lookAt(t, page, register, 'register-4-code');

  // Recovery from the start, for a member who exists.
  await page.goto('/login');
  // Locators are looked up again on each use, so the one made before the page load finds the new
  // Login screen.
  await login.getByText(en.forgotPassword, { exact: true }).click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.getByPlaceholder(en.email, { exact: true }).fill(member.email);
  await lookAt(t, page, forgot, 'forgot-password');
  await forgot.getByTestId('forgot-submit').click();
  const verification = page.getByTestId('screen-ForgotPasswordVerification');
  await verification.getByTestId('verify-otp-submit').click();
  await verification.getByText(en.otpRequired).waitFor();
  await lookAt(t, page, verification, 'forgot-verification');
  // Has to follow forgot-submit, which requests the code. The empty attempt before it was there
  // only to show the required-code message.
  await verification.getByTestId('pin-input').fill(await mailedCode(member.email));
  await verification.getByTestId('verify-otp-submit').click();
  const reset = page.getByTestId('screen-PasswordReset');
  // One field is filled for the picture and the form is never submitted.
  await reset.getByPlaceholder(en.newPassword, { exact: true }).fill(PASSWORD);
  await lookAt(t, page, reset, 'password-reset');
  await page.context().close();
});

test('search, notifications, a profile and the account forms in the dark', async (t) => {
  const stamp = Date.now().toString(36);
  const [reader, author] = await Promise.all([
    registerMember('Umbra Reader', `umbra_${stamp}`, PASSWORD),
    registerMember('Noct Author', `noct_${stamp}`, PASSWORD),
  ]);
  const title = `Night shift notes ${stamp}`;
  const postId = await postAs(reader.token, { title, content: '<p>Written after dark.</p>', publish: true });
  // The author follows the reader, then likes and comments on the reader's post, so the reader's
  // notifications have something to show.
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: reader.id }, author.token);
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, author.token);
  await commentAs(author.token, postId, 'Read it twice.');

  const page = await darkPage();
  await openSignedIn(page, reader.token);

  // The stamp is part of the post title and of both usernames, so the same query finds results on
  // the posts and the people pages.
  await page.goto(`/search?q=${stamp}`);
  const search = page.getByTestId('screen-Search');
  await search.getByText(title).first().waitFor();
  await lookAt(t, page, search, 'search-posts', true);
  await page.goto(`/search/people?q=${stamp}`);
  await search.getByTestId(`user-row-noct_${stamp}`).waitFor();
  await lookAt(t, page, search, 'search-people', true);
  await page.goto('/search/tags');
  await search.locator('[data-testid^="tag-row-"]').first().waitFor();
  await lookAt(t, page, search, 'search-tags', true);

  await page.goto('/notifications');
  const notifications = page.getByTestId('screen-Notification');
  await notifications.getByText(en.followedYou, { exact: false }).waitFor();
  await lookAt(t, page, notifications, 'notifications', true);

  await page.goto(`/user/${author.id}`);
  const profile = page.getByTestId('screen-UserDetails');
  await profile.getByTestId('user-info').waitFor();
  await lookAt(t, page, profile, 'user-details', true);
  await page.goto(`/user/${author.id}/about`);
  await profile.getByTestId('about-user-card').waitFor();
  // Not marked as listed, unlike the profile's main page, so a faint text here fails the test. The
  // account forms and the crop view are held to the same rule.
  await lookAt(t, page, profile, 'user-about');

  await page.goto('/account/profile');
  await lookAt(t, page, page.getByTestId('screen-EditProfile'), 'edit-profile');
  await page.goto('/account/password');
  await lookAt(t, page, page.getByTestId('screen-ChangePassword'), 'change-password');

  await page.goto('/account');
  await page.getByTestId('profile-picture-badge').click();
  await page.getByText('Upload photo').click();
  // Starts listening before the click that opens the chooser; waiting afterwards could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles({ name: 'dusk.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  const crop = page.getByTestId('crop-dialog');
  await crop.getByTestId('crop-picture').waitFor();
  await lookAt(t, page, crop, 'crop');
  await page.context().close();
});
