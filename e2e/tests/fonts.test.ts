import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { np } from '../../src/localization/np.ts';
import { DEMO, gql, logInToken, openSignedIn, registerMember } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

type Language = 'en' | 'np';

let browser: Browser;
let demoToken: string;
before(async () => {
  browser = await launchBrowser();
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

/**
 * The element drawn as it is and again with only its requested weight set to regular. Same pixels
 * mean the weight asked for changed nothing: no bold drawn for fallback glyphs, or no bold
 * synthesised on a face that already is bold.
 */
async function drawnWithAndWithoutWeight(locator: Locator): Promise<{ asIs: Buffer; regular: Buffer }> {
  const asIs = await locator.screenshot({ animations: 'disabled' });
  await locator.evaluate((element) => {
    (element as HTMLElement).dataset.weightBefore = (element as HTMLElement).style.fontWeight;
    (element as HTMLElement).style.fontWeight = '400';
  });
  const regular = await locator.screenshot({ animations: 'disabled' });
  await locator.evaluate((element) => {
    (element as HTMLElement).style.fontWeight = (element as HTMLElement).dataset.weightBefore ?? '';
  });
  return { asIs, regular };
}

test('Nepali headings are drawn bold on the login and account screens', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();

  await openLogin(page, 'np');
  const loginTitle = page.getByRole('heading', { name: np.welcomeLogin });
  await loginTitle.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-login-np');
  assert.equal((await computedFont(loginTitle)).weight, '700');
  const login = await drawnWithAndWithoutWeight(loginTitle);
  assert.notDeepEqual(login.asIs, login.regular, 'the Nepali login title is drawn regular');

  await openAccount(page, 'np');
  const accountTitle = page.getByTestId('screen-Account').getByText(np.account, { exact: true });
  await accountTitle.waitFor();
  await settleFonts(page);
  await screenshot(page, 'fonts-account-np');
  assert.equal((await computedFont(accountTitle)).weight, '700');
  const account = await drawnWithAndWithoutWeight(accountTitle);
  assert.notDeepEqual(account.asIs, account.regular, 'the Nepali account title is drawn regular');

  const groupTitle = page.getByTestId('screen-Account').getByRole('heading').nth(1);
  assert.equal((await computedFont(groupTitle)).weight, '700');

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
  assert.deepEqual(await computedFont(loginTitle), { family: 'Roboto-Bold', weight: '700', style: 'normal' });

  const boldFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Roboto-Bold')
      .map((face) => ({ weight: face.weight, style: face.style, status: face.status })),
  );
  assert.deepEqual(boldFaces, [{ weight: '700', style: 'normal', status: 'loaded' }]);
  const login = await drawnWithAndWithoutWeight(loginTitle);
  assert.deepEqual(login.asIs, login.regular, 'the Latin title is drawn with synthetic bold');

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
  await gql(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    {
      input: {
        title,
        content:
          '<p><strong>Bold words</strong> and <strong>बोल्ड शब्द</strong> and <em>slanted words</em></p>',
        tagIds: [],
        publish: true,
      },
    },
    author.token,
  );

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
  const latin = await drawnWithAndWithoutWeight(latinBold);
  assert.deepEqual(latin.asIs, latin.regular, 'bold post text is drawn with synthetic bold');
  const nepali = await drawnWithAndWithoutWeight(nepaliBold);
  assert.notDeepEqual(nepali.asIs, nepali.regular, 'bold Nepali post text is drawn regular');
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

  const faces = await page.evaluate(async () => {
    const roboto = [...document.fonts].filter((face) => face.family.replace(/"/g, '').startsWith('Roboto-'));
    await Promise.all(roboto.map((face) => face.load()));
    return Object.fromEntries(
      roboto.map((face) => [face.family.replace(/"/g, ''), `${face.weight} ${face.style} ${face.status}`]),
    );
  });
  assert.deepEqual(faces, {
    'Roboto-Thin': '100 normal loaded',
    'Roboto-ThinItalic': '100 italic loaded',
    'Roboto-Light': '300 normal loaded',
    'Roboto-LightItalic': '300 italic loaded',
    'Roboto-Regular': '400 normal loaded',
    'Roboto-Italic': '400 italic loaded',
    'Roboto-Medium': '500 normal loaded',
    'Roboto-MediumItalic': '500 italic loaded',
    'Roboto-Bold': '700 normal loaded',
    'Roboto-BoldItalic': '700 italic loaded',
  });

  await context.close();
});
