// Every value the app keeps on the device, replaced by garbage: the app must still start clean.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { CACHE_COPY } from '../../src/platform/cacheStorage/earlyRead.ts';
import { logInToken } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot, setDeviceStorage } from '../support/browser.ts';

/** What a broken write, an old release or a curious user may leave under any key. */
const GARBAGE = ['{', '"yes"', '[1,{}]', 'null', '42', '', '\u0000\uFFFF', 'x'.repeat(100_000)];

type Landing = 'Welcome' | 'Login' | 'Home';

interface Case {
  key: string;
  values: string[];
  /** The rest of the device storage around the broken key. */
  around: 'signed-in' | 'onboarded' | 'fresh';
  landing: Landing;
  /** After landing: proof that the screen works, not only that it was drawn. */
  check?: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    key: '@authData',
    values: [
      ...GARBAGE,
      '{"isLoggedIn":"yes","token":"t"}',
      '{"isLoggedIn":true,"token":42}',
      '{"isLoggedIn":true}',
      '{"token":"t"}',
      // Well formed, but not a session the server knows: it ends as soon as the server says so.
      '{"isLoggedIn":true,"token":"forged"}',
    ],
    around: 'onboarded',
    landing: 'Login',
    check: async (page) => {
      await page.getByPlaceholder('Email').waitFor();
    },
  },
  {
    key: '@isUserOnboarded',
    values: [...GARBAGE, '"true"', '1', 'TRUE'],
    around: 'signed-in',
    landing: 'Welcome',
    // The unreadable flag is written back in its clean form, and the gate stays on the slides.
    check: async (page) => {
      await waitForStored(page, '@isUserOnboarded', 'false');
      assert.equal(await page.getByTestId('screen-Welcome').isVisible(), true);
      assert.equal(await page.getByTestId('screen-Home').count(), 0);
    },
  },
  {
    key: 'locale',
    values: [...GARBAGE, '"en"', 'fr', 'NP'],
    around: 'signed-in',
    landing: 'Home',
    check: async (page) => {
      await page.getByTestId('top-tab-Feed').getByText('Feed').waitFor();
    },
  },
  { key: '@deviceToken', values: GARBAGE, around: 'signed-in', landing: 'Home' },
  {
    key: '@bookmarkedPosts',
    values: [...GARBAGE, '["a",1]', '{"0":"x"}'],
    around: 'signed-in',
    landing: 'Home',
    // The garbage reads as no bookmarks, and the first bookmark replaces it with a clean list.
    check: async (page) => {
      await page.getByTestId('tab-bookmarks').click();
      await page.getByTestId('screen-Bookmark').getByText('No Bookmarks Found').waitFor();
      await page.getByTestId('tab-home').click();
      const card = page.getByTestId('feed-list').locator('[data-testid^="post-card-"]').first();
      const postId = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
      await card.getByTestId('bookmark-button').click();
      await waitForStored(page, '@bookmarkedPosts', JSON.stringify([postId]));
    },
  },
  {
    // The saved cache's copy, read before the first render: unreadable or another version's, it is
    // dropped and the feed comes from the server.
    key: CACHE_COPY.key,
    values: [...GARBAGE, '{"version":"old#0","data":{}}', '{"version":"x","data":null}'],
    around: 'signed-in',
    landing: 'Home',
    // Replaced by this start's own saved cache.
    check: async (page) => {
      await page.waitForFunction((key) => {
        try {
          return typeof JSON.parse(localStorage.getItem(key) ?? '')?.data?.ROOT_QUERY === 'object';
        } catch {
          return false;
        }
      }, CACHE_COPY.key);
    },
  },
  { key: '@isFirstPostPublished', values: GARBAGE, around: 'signed-in', landing: 'Home' },
  { key: '@isAppReviewedExplicitly', values: GARBAGE, around: 'signed-in', landing: 'Home' },
];

let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const pageErrors: string[] = [];

before(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  token = await logInToken();
  await page.goto('/');
});
after(async () => {
  await browser?.close();
});

async function waitForStored(target: Page, key: string, value: string) {
  await target.waitForFunction(([name, expected]) => localStorage.getItem(name) === expected, [key, value]);
}

function storageAround(around: Case['around']): Record<string, string> {
  const session = JSON.stringify({ isLoggedIn: true, token });
  if (around === 'signed-in') return { '@isUserOnboarded': 'true', '@authData': session };
  if (around === 'onboarded') return { '@isUserOnboarded': 'true' };
  return {};
}

/** Starts the app afresh on exactly this device storage. */
async function startWith(values: Record<string, string>) {
  await page.evaluate(() => localStorage.clear());
  await setDeviceStorage(page, values);
  pageErrors.length = 0;
  await page.reload();
}

async function expectLanding(landing: Landing) {
  await page.getByTestId(`screen-${landing}`).waitFor();
  // Signed in, the feed's cards prove the session and the client work.
  if (landing === 'Home')
    await page.getByTestId('feed-list').locator('[data-testid^="post-card-"]').first().waitFor();
  assert.equal(await page.getByTestId('screen-AppError').count(), 0, 'no error screen');
  assert.deepEqual(pageErrors, [], 'no uncaught page error');
}

const shown = (value: string) =>
  value.length > 40 ? `${value.slice(0, 12)}… (${value.length} chars)` : value;

for (const { key, values, around, landing, check } of CASES) {
  test(`"${key}" holding garbage starts on ${landing}`, async (t) => {
    for (const value of values) {
      await t.test(JSON.stringify(shown(value)), async () => {
        await startWith({ ...storageAround(around), [key]: value });
        await expectLanding(landing);
        await check?.(page);
      });
    }
  });
}

test('every key holding garbage at once, with a session: welcome, then a working home', async () => {
  const broken = Object.fromEntries(CASES.map(({ key }) => [key, '[1,{}]']));
  await startWith({ ...broken, '@authData': JSON.stringify({ isLoggedIn: true, token }) });
  await expectLanding('Welcome');
  await screenshot(page, 'storage-garbage-welcome');

  // Once the flag is fixed, the rest of the garbage still gives a clean signed-in home in English.
  await setDeviceStorage(page, { '@isUserOnboarded': 'true' });
  pageErrors.length = 0;
  await page.reload();
  await expectLanding('Home');
  await page.getByTestId('top-tab-Feed').getByText('Feed').waitFor();
  await screenshot(page, 'storage-garbage-home');
});
