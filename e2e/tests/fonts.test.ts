import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { np } from '../../src/localization/np.ts';
import { DEMO, logInToken, openSignedIn, registerMember, postAs } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';
import { findBoxedDevanagari, findUndrawnGlyphs } from '../support/glyphs.ts';

type Language = 'en' | 'np';
/** The stack header's back link, named by the navigation library in every language. */
const HEADER_BACK = 'Go back';

let browser: Browser;
let demoToken: string;
before(async () => {
  // Only Latin system fonts, as on a fresh machine: Devanagari draws only if the app ships it.
  browser = await launchBrowser({ systemFonts: 'latin-only' });
  demoToken = await logInToken(DEMO);
});
after(async () => {
  await browser?.close();
});

async function openLogin(page: Page, language: Language) {
  await page.goto('/');
  await setDeviceStorage(page, { '@isUserOnboarded': 'true', locale: language });
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();
}

async function openAccount(page: Page, language: Language) {
  await page.goto('/');
  await setDeviceStorage(page, { locale: language });
  await openSignedIn(page, demoToken);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
}

/** Waits until every face the page asked for has arrived, so pixels compare drawn text, not a swap. */
async function settleFonts(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** The weight and family the browser resolved for an element's text. */
function computedFont(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily.replace(/"/g, ''), weight: style.fontWeight, style: style.fontStyle };
  });
}

/** The element drawn with some of its style changed for the moment. */
async function drawnWith(locator: Locator, change: Partial<Record<'fontWeight' | 'fontFamily', string>>) {
  await locator.evaluate((element, change) => {
    const { style } = element as HTMLElement;
    (element as HTMLElement).dataset.styleBefore = style.cssText;
    Object.assign(style, change);
  }, change);
  const drawn = await locator.screenshot({ animations: 'disabled' });
  await locator.evaluate((element) => {
    (element as HTMLElement).style.cssText = (element as HTMLElement).dataset.styleBefore ?? '';
  });
  return drawn;
}

/**
 * Bold text drawn as it is, with only its weight set to regular, and in the regular family. The
 * first two alike mean nothing was synthesised over a face that already is bold; the last one
 * different means the bold face really drew it.
 */
async function boldDrawings(locator: Locator) {
  return {
    asIs: await locator.screenshot({ animations: 'disabled' }),
    askedRegular: await drawnWith(locator, { fontWeight: '400' }),
    regularFace: await drawnWith(locator, { fontWeight: '400', fontFamily: 'Roboto-Regular' }),
  };
}

function assertDrawnBold(drawings: Awaited<ReturnType<typeof boldDrawings>>, what: string) {
  assert.deepEqual(drawings.asIs, drawings.askedRegular, `${what} is drawn with synthetic bold`);
  assert.notDeepEqual(drawings.asIs, drawings.regularFace, `${what} is drawn regular`);
}

/** The script a face's `unicode-range` covers, by its first range. */
function scriptOf(range: string): string {
  const first = range.split(',')[0];
  return { 'U+0-FF': 'latin', 'U+100-2BA': 'latin-ext', 'U+900-97F': 'devanagari' }[first] ?? first;
}

/** The Devanagari files the page asks for, from the first request on. */
function recordDevanagariRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (/devanagari/i.test(request.url())) urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

test('Nepali draws real letters in regular and bold on a machine with only Latin fonts', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const fetched = recordDevanagariRequests(page);

  await openLogin(page, 'np');
  const loginTitle = page.getByRole('heading', { name: np.welcomeLogin });
  await loginTitle.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-login-np');
  // The system's own sans-serif has no Devanagari here, so the app's faces are all that draw it.
  const boxed = await findBoxedDevanagari(page, ['sans-serif']);
  assert.deepEqual(
    boxed.map((entry) => entry.font),
    ['normal 400 100px sans-serif'],
    `boxes: ${JSON.stringify(boxed)}`,
  );
  assert.equal((await computedFont(loginTitle)).weight, '700');
  assertDrawnBold(await boldDrawings(loginTitle), 'the Nepali login title');
  // Only the Devanagari subset, as woff2, regular and bold (names without the build's hash).
  const files = new Set(fetched.map((url) => path.basename(url).replace(/\.[0-9a-f]+(?=\.woff2$)/, '')));
  assert.deepEqual(
    [...files].sort(),
    ['noto-sans-devanagari-devanagari-400-normal.woff2', 'noto-sans-devanagari-devanagari-700-normal.woff2'],
    `fetched: ${fetched.join(', ')}`,
  );

  // Away to password recovery and back, then the signed-in account screen.
  await page.getByTestId('screen-Login').getByText(np.forgotPassword, { exact: true }).click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.getByText(np.forgotPasswordDescription).waitFor();
  await settleFonts(page);
  assert.deepEqual(await findBoxedDevanagari(page), []);
  await page.getByRole('link', { name: HEADER_BACK, exact: true }).click();
  await forgot.waitFor({ state: 'detached' });
  await loginTitle.waitFor();
  assert.deepEqual(await findBoxedDevanagari(page), []);

  await openAccount(page, 'np');
  const accountTitle = page.getByTestId('screen-Account').getByText(np.account, { exact: true });
  await accountTitle.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-account-np');
  assert.deepEqual(await findBoxedDevanagari(page), []);
  assert.equal((await computedFont(accountTitle)).weight, '700');
  assertDrawnBold(await boldDrawings(accountTitle), 'the Nepali account title');

  const groupTitle = page.getByTestId('screen-Account').getByRole('heading').nth(1);
  assert.equal((await computedFont(groupTitle)).weight, '700');

  await context.close();
});

test('a slow Devanagari file holds nothing back, and one that fails to arrive shows as boxes', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/devanagari/i, async (route) => {
    await released;
    await route.continue();
  });

  await openLogin(page, 'np');
  const loginTitle = page.getByRole('heading', { name: np.welcomeLogin });
  // Swapped in when it arrives: the screen is there while the file is still on its way.
  await loginTitle.waitFor();
  release();
  await settleFonts(page);
  assert.deepEqual(await findBoxedDevanagari(page), []);

  await page.unroute(/devanagari/i);
  const failing = await context.newPage();
  await failing.route(/devanagari/i, (route) => route.abort());
  await openLogin(failing, 'np');
  await failing.getByRole('heading', { name: np.welcomeLogin }).waitFor();
  await settleFonts(failing);
  const boxed = await findBoxedDevanagari(failing);
  assert.ok(
    boxed.some((entry) => entry.text === np.welcomeLogin),
    `the title without its face is not seen as boxes: ${JSON.stringify(boxed)}`,
  );

  await context.close();
});

test('English pages never fetch the Devanagari files', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const fetched = recordDevanagariRequests(page);

  await page.goto('/');
  await page.getByTestId('screen-Welcome').waitFor();
  await openLogin(page, 'en');
  await page.getByRole('heading', { name: en.welcomeLogin }).waitFor();
  // The rupee sign lies in the Devanagari files' range too, but Roboto has it.
  await page.getByTestId('screen-Login').getByPlaceholder(en.email).fill('₹100@example.test');
  await settleFonts(page);
  await page.getByTestId('screen-Login').getByText(en.forgotPassword, { exact: true }).click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.getByText(en.forgotPasswordDescription).waitFor();
  await page.getByRole('link', { name: HEADER_BACK, exact: true }).click();
  await forgot.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Login').getByText(en.register, { exact: true }).click();
  await page.getByTestId('screen-Register').getByText(en.registerTitle).waitFor();
  await settleFonts(page);

  assert.deepEqual(fetched, []);
  await context.close();
});

test('Latin bold keeps the bundled bold face, loaded at its own weight and never made bolder', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();

  await openLogin(page, 'en');
  const loginTitle = page.getByRole('heading', { name: en.welcomeLogin });
  await loginTitle.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-login-en');
  assert.deepEqual(await computedFont(loginTitle), {
    family: 'Roboto-Bold, sans-serif',
    weight: '700',
    style: 'normal',
  });

  const boldFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Roboto-Bold')
      .map((face) => ({
        weight: face.weight,
        style: face.style,
        status: face.status,
        range: face.unicodeRange,
      })),
  );
  // Only the Latin file: English text touches no code point of the Latin Extended or Devanagari ones.
  assert.deepEqual(
    boldFaces
      .map(({ range, ...face }) => ({ ...face, script: scriptOf(range) }))
      .sort((a, b) => a.script.localeCompare(b.script)),
    [
      { weight: '700', style: 'normal', status: 'unloaded', script: 'devanagari' },
      { weight: '700', style: 'normal', status: 'loaded', script: 'latin' },
      { weight: '700', style: 'normal', status: 'unloaded', script: 'latin-ext' },
    ],
  );
  assertDrawnBold(await boldDrawings(loginTitle), 'the Latin title');

  await openAccount(page, 'en');
  await page.getByTestId('screen-Account').getByText(en.account, { exact: true }).waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-account-en');

  await context.close();
});

test('post text keeps bold in both scripts and italic as the italic face', async () => {
  const stamp = Date.now().toString(36);
  const author = await registerMember('Fonda Weights', `fonda_${stamp}`, 'Fonts-Test-1');
  const title = `Weights ${stamp}`;
  await postAs(author.token, {
    title,
    content: '<p><strong>Bold words</strong> and <strong>बोल्ड शब्द</strong> and <em>slanted words</em></p>',
  });

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.myPosts, { exact: true }).click();
  await page.getByTestId('screen-MyPosts').getByText(title, { exact: true }).click();
  const content = page.getByTestId('screen-PostDetails').getByTestId('post-content');
  const latinBold = content.getByText('Bold words', { exact: true });
  const nepaliBold = content.getByText('बोल्ड शब्द', { exact: true });
  const italic = content.getByText('slanted words', { exact: true });
  await italic.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-post-content');

  assert.deepEqual(await computedFont(latinBold), {
    family: 'Roboto-Bold, sans-serif',
    weight: '700',
    style: 'normal',
  });
  assertDrawnBold(await boldDrawings(latinBold), 'bold post text');
  assert.deepEqual(await findBoxedDevanagari(page), []);
  assertDrawnBold(await boldDrawings(nepaliBold), 'bold Nepali post text');
  assert.deepEqual(await computedFont(italic), {
    family: 'Roboto-Italic, sans-serif',
    weight: '400',
    style: 'italic',
  });

  await context.close();
});

test('every bundled face is declared with its real weight and style and is served by the app', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openLogin(page, 'en');

  // Each family: its Roboto files for Latin and Latin Extended and a Devanagari file, all at the
  // family's own weight and slant.
  const faces = await page.evaluate(async () => {
    const roboto = [...document.fonts].filter((face) => face.family.replace(/"/g, '').startsWith('Roboto-'));
    await Promise.all(roboto.map((face) => face.load()));
    const byFamily: Record<string, string[]> = {};
    for (const face of roboto) {
      (byFamily[face.family.replace(/"/g, '')] ??= []).push(
        `${face.weight} ${face.style} ${face.status} ${face.unicodeRange.split(',')[0]}`,
      );
    }
    return Object.fromEntries(Object.entries(byFamily).map(([family, list]) => [family, list.sort()]));
  });
  const everyScript = (descriptors: string) =>
    [
      `${descriptors} loaded U+0-FF`,
      `${descriptors} loaded U+100-2BA`,
      `${descriptors} loaded U+900-97F`,
    ].sort();
  assert.deepEqual(faces, {
    'Roboto-Thin': everyScript('100 normal'),
    'Roboto-ThinItalic': everyScript('100 italic'),
    'Roboto-Light': everyScript('300 normal'),
    'Roboto-LightItalic': everyScript('300 italic'),
    'Roboto-Regular': everyScript('400 normal'),
    'Roboto-Italic': everyScript('400 italic'),
    'Roboto-Medium': everyScript('500 normal'),
    'Roboto-MediumItalic': everyScript('500 italic'),
    'Roboto-Bold': everyScript('700 normal'),
    'Roboto-BoldItalic': everyScript('700 italic'),
  });

  await context.close();
});

/** The icon files, wherever the build puts them. */
const ICON_FILES = /\/fonts\/icons\/[^/]+\.woff2/;
const FIRST_CARD = '[data-testid^="post-card-"]';

/** A signed-in start with an empty cache: the device values are there before the app's first line runs. */
async function coldSignedInPage(context: BrowserContext): Promise<Page> {
  await context.addInitScript((token) => {
    localStorage.setItem('@isUserOnboarded', 'true');
    localStorage.setItem('@authData', JSON.stringify({ isLoggedIn: true, token }));
  }, demoToken);
  return context.newPage();
}

/**
 * Whether the element paints no text: drawn as it is, and with all its text made transparent, alike.
 * Through the DevTools protocol, because Playwright's screenshots wait for every font to arrive.
 */
async function paintsNoText(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not on screen');
  const session = await page.context().newCDPSession(page);
  const capture = async () =>
    (await session.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } })).data;
  const setColor = (color: string) =>
    locator.evaluate((element, color) => {
      for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
        (node as HTMLElement).style.color = color;
      }
    }, color);
  const asIs = await capture();
  await setColor('transparent');
  const blank = await capture();
  await setColor('');
  await session.detach();
  return asIs === blank;
}

/**
 * The icons and the Latin upright text drawn in a stand-in now. Other scripts and the italic faces
 * (in a post's excerpt, say) are fetched when text first needs them and swapped in on arrival.
 */
async function undrawnAtFirstCard(page: Page) {
  const { icons, texts } = await findUndrawnGlyphs(page);
  return {
    icons,
    texts: texts.filter(({ text, font }) => /^[\u0020-\u00ff]+$/.test(text) && !font.startsWith('italic')),
  };
}

test('at the first card its text faces and icons are drawn already, and after leaving and coming back', async () => {
  const context = await newPhoneContext(browser);
  const page = await coldSignedInPage(context);
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(woff2|ttf)$/.test(new URL(request.url()).pathname))
      fontFiles.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await page.locator(FIRST_CARD).first().waitFor();
  assert.deepEqual(await undrawnAtFirstCard(page), { icons: [], texts: [] });
  await screenshot(page, 'fonts-first-card');
  // Only cut-down woff2 files, never a full icon font or a TTF.
  assert.deepEqual(
    fontFiles.filter((file) => !file.endsWith('.woff2') || file.includes('vector-icons')),
    [],
  );

  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await page.getByTestId('tab-home').click();
  await page.locator(FIRST_CARD).first().waitFor();
  assert.deepEqual(await undrawnAtFirstCard(page), { icons: [], texts: [] });

  await context.close();
});

test('slow icon files leave icons blank, not boxes, until they arrive; failing ones hold nothing back', async () => {
  const context = await newPhoneContext(browser);
  const page = await coldSignedInPage(context);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ICON_FILES, async (route) => {
    await released;
    await route.continue();
  });

  // Not until "load": the page's load event waits for the held font files.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator(FIRST_CARD).first().waitFor();
  const filterIcon = page.getByTestId('filter-button');
  assert.ok((await findUndrawnGlyphs(page)).icons.length > 0, 'the icons were drawn before their files came');
  assert.ok(await paintsNoText(page, filterIcon), 'an icon whose file is on its way is painted');
  release();
  await settleFonts(page);
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.includes('Icons-'))
      .map((f) => `${f.family} ${f.status}`),
  );
  assert.deepEqual((await findUndrawnGlyphs(page)).icons, [], faces.join(', '));
  assert.equal(await paintsNoText(page, filterIcon), false);

  const failing = await coldSignedInPage(context);
  await failing.route(ICON_FILES, (route) => route.abort());
  await failing.goto('/', { waitUntil: 'commit' });
  await failing.locator(FIRST_CARD).first().waitFor();
  await failing.getByTestId('tab-account').click();
  await failing.getByTestId('screen-Account').getByText(en.account, { exact: true }).waitFor();

  await context.close();
});
