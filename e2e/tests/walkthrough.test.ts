import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { np } from '../../src/localization/np.ts';
import {
  commentAs,
  gql,
  longMemberDetails,
  openSignedIn,
  postAs,
  registerMember,
  type Member,
} from '../support/api.ts';
import {
  ARTIFACTS_DIR,
  back,
  launchBrowser,
  newPhoneContext,
  screenshot,
  setDeviceStorage,
  settle,
} from '../support/browser.ts';
import { findBoxedDevanagari } from '../support/glyphs.ts';
import { readPostFromCard } from '../support/readPost.ts';

const PASSWORD = 'Walkthrough-Pass-1';
const WIDTHS = [360, 430] as const;
const LANGUAGES = { en, np } as const;
type Language = keyof typeof LANGUAGES;
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];
type Strings = (typeof LANGUAGES)[Language];

interface Stage {
  walker: Member;
  author: Member;
  postId: string;
  postTitle: string;
  tagName: string;
  ownTitle: string;
  draftTitle: string;
  comment: string;
}

async function publish(member: Member, title: string, tagIds: string[], publish = true): Promise<string> {
  return postAs(member.token, {
    title,
    content: `<h2>Why it matters</h2><p>${title}: a short note with <strong>bold</strong> and <a href="https://example.test">a link</a>.</p>`,
    tagIds,
    publish,
  });
}

/**
 * A new member whose every screen has something on it: an author they follow with a commented
 * post, a post and a draft of their own, and notifications from the author.
 */
async function setTheStage(): Promise<Stage> {
  const stamp = Date.now().toString(36);
  // Both as long as the server allows: their names, usernames and addresses must wrap or be cut
  // with an ellipsis in every row and header, never clipped.
  const long = {
    walker: longMemberDetails('Wren', 'Walker', stamp),
    author: longMemberDetails('Odile', 'Ferncastle', stamp),
  };
  const [walker, author] = await Promise.all([
    registerMember(long.walker.name, long.walker.username, PASSWORD, long.walker.email),
    registerMember(long.author.name, long.author.username, PASSWORD, long.author.email),
  ]);
  const { tags } = await gql<{ tags: { edges: { id: string; name: string }[] } }>(
    '{ tags(options: { limit: 3 }) { edges { id name } } }',
    {},
    walker.token,
  );
  const tagIds = tags.edges.map((tag) => tag.id);
  const postTitle = `Readable error messages ${stamp}`;
  const ownTitle = `My first field notes ${stamp}`;
  const draftTitle = `Half-written thoughts ${stamp}`;
  const comment = 'Clear and to the point, thank you.';
  const postId = await publish(author, postTitle, tagIds);
  const ownId = await publish(walker, ownTitle, tagIds.slice(0, 1));
  await publish(walker, draftTitle, tagIds.slice(0, 1), false);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, walker.token);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: walker.id }, author.token);
  await gql('mutation ($id: ID!) { likePost(postId: $id) }', { id: ownId }, author.token);
  await commentAs(author.token, postId, comment);
  return { walker, author, postId, postTitle, tagName: tags.edges[0].name, ownTitle, draftTitle, comment };
}

/**
 * Text boxes cut by the right or left edge of the window, outside any horizontal scroller. Boxes
 * wholly off screen are left alone: they belong to the neighbouring page of a pager.
 */
function findClippedText(): string[] {
  const width = window.innerWidth;
  const clipped: string[] = [];
  // Screens under the current one (other tabs, the stack below, a dimmed backdrop) are not judged.
  const isOnTop = (element: Element, box: DOMRect) => {
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  const scrollsSideways = (element: Element | null): boolean => {
    for (let node = element; node; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX === 'auto' || overflowX === 'scroll') return true;
    }
    return false;
  };
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.right <= 0 || box.left >= width || !isOnTop(element, box)) continue;
    if ((box.right > width + 1 || box.left < -1) && !scrollsSideways(element)) {
      clipped.push(`"${ownText.slice(0, 40)}" spans ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
  }
  if (document.documentElement.scrollWidth > width + 1) {
    clipped.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
  }
  return clipped;
}

/** Every visible text of the window, one entry per text node's element. */
function visibleTexts(): string[] {
  const texts: string[] = [];
  const isOnTop = (element: Element, box: DOMRect) => {
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
    if (box.bottom <= 0 || box.top >= window.innerHeight || !isOnTop(element, box)) continue;
    texts.push(text);
  }
  return texts;
}

/** English table texts that have a Nepali text of their own, so seeing them in Nepali is a miss. */
const englishOnly = new Map(
  (Object.keys(en) as (keyof typeof en)[])
    .filter((key) => np[key] !== undefined && np[key] !== en[key])
    .map((key) => [en[key].trim(), key]),
);

class Walk {
  readonly problems: string[] = [];
  /** Latin-letter texts seen in Nepali, for the eye: names and titles are data, the rest is a miss. */
  readonly latinInNepali = new Map<string, Set<string>>();
  private readonly boxedTexts = new Set<string>();
  private stop = 'start';
  readonly page: Page;
  readonly language: Language;
  readonly scheme: Scheme;

  constructor(page: Page, language: Language, scheme: Scheme) {
    this.page = page;
    this.language = language;
    this.scheme = scheme;
    page.on('console', (message) => {
      // Chromium asks for /favicon.ico on its own; the web build ships none.
      const url = message.location().url;
      // The feed is shared with the other test files, whose members delete posts and replace pictures
      // while it shows them; a picture gone from the server is data, and the kit draws its fallback.
      const isPictureGone = /\/uploads\/[^/]+$/.test(url) && message.text().includes('status of 404');
      if (message.type() === 'error' && !url.endsWith('/favicon.ico') && !isPictureGone) {
        this.problems.push(`[${scheme} ${language} ${this.stop}] console error: ${message.text()} ${url}`);
      }
    });
    page.on('pageerror', (error) =>
      this.problems.push(`[${scheme} ${language} ${this.stop}] page error: ${error.message}`),
    );
  }

  get strings(): Strings {
    return LANGUAGES[this.language];
  }

  /** One screen of the walk: checked and photographed at every width. */
  async at(stop: string) {
    this.stop = stop;
    await settle(this.page);
    for (const width of WIDTHS) {
      await this.page.setViewportSize({ width, height: 844 });
      await settle(this.page);
      for (const clipped of await this.page.evaluate(findClippedText)) {
        this.problems.push(`[${this.scheme} ${this.language} ${stop} ${width}] clipped: ${clipped}`);
      }
      if (this.language === 'np') await this.checkNepali(stop);
      await screenshot(this.page, `walk-${this.scheme}-${this.language}-${stop}-${width}`);
    }
    await this.page.setViewportSize({ width: WIDTHS[0], height: 844 });
    await settle(this.page);
  }

  private async checkNepali(stop: string) {
    for (const { text, letters } of await findBoxedDevanagari(this.page)) {
      // Once per text: the tab bar and headers would repeat it at every stop.
      if (this.boxedTexts.has(text)) continue;
      this.boxedTexts.add(text);
      this.problems.push(`[np ${stop}] drawn as boxes: "${text.slice(0, 40)}" (${letters})`);
    }
    for (const text of await this.page.evaluate(visibleTexts)) {
      const key = englishOnly.get(text);
      if (key) this.problems.push(`[np ${stop}] untranslated "${text}" (${key})`);
      if (/[A-Za-z]{3,}/.test(text)) {
        const seen = this.latinInNepali.get(text) ?? new Set<string>();
        seen.add(stop);
        this.latinInNepali.set(text, seen);
      }
    }
  }
}

/** Judges a toast as a stop of the walk, then closes it with its button. */
async function closeToastAfter(walk: Walk, stop: string, text: string, button: string) {
  await walk.page.getByText(text).waitFor();
  await walk.at(stop);
  await walk.page.getByRole('button', { name: button, exact: true }).click();
  await walk.page.getByText(text).waitFor({ state: 'hidden' });
}

async function walkTheApp(walk: Walk, stage: Stage) {
  const { page, strings: t } = walk;

  // Home: the three feeds and the tag filter.
  const home = page.getByTestId('screen-Home');
  await home.waitFor();
  const feedCard = page.getByTestId('feed-list').getByTestId(`post-card-${stage.postId}`);
  await feedCard.getByText(stage.postTitle, { exact: true }).waitFor();
  await page.getByTestId('top-users').getByRole('button').first().waitFor();
  await walk.at('home-feed');
  for (const [tab, list] of [
    ['FeaturedPosts', 'featured-list'],
    ['LatestPosts', 'latest-list'],
  ] as const) {
    await page.getByTestId(`top-tab-${tab}`).click();
    await page
      .getByTestId(list)
      .locator('[data-testid^="post-card-"], [data-testid="list-empty"]')
      .first()
      .waitFor();
    await walk.at(`home-${tab}`);
  }
  await page.getByTestId('filter-button').click();
  const filter = page.getByTestId('filter-sheet');
  await filter.getByRole('checkbox').first().waitFor();
  await walk.at('home-filter');
  await page.getByTestId('filter-apply').click();
  await filter.waitFor({ state: 'hidden' });
  await page.getByTestId('top-tab-Feed').click();

  // A post, its comments, its author and its tag.
  const post = { id: stage.postId, title: stage.postTitle, comment: stage.comment };
  const user = await readPostFromCard(page, feedCard, post, {
    at: async (stop) => {
      if (stop === 'user-details')
        await page
          .getByTestId('screen-UserDetails')
          .getByTestId('user-info')
          .getByText(`@${stage.author.username}`)
          .waitFor();
      await walk.at(stop === 'user-details' ? 'user-details-posts' : stop);
    },
  });
  const details = page.getByTestId('screen-PostDetails');
  await user.getByRole('tab', { name: t.about }).click();
  await user.getByTestId('screen-AboutUser').waitFor();
  await walk.at('user-details-about');
  await back(page, 'screen-UserDetails');

  await details.getByRole('link', { name: `#${stage.tagName}` }).click();
  const tag = page.getByTestId('screen-TagDetails');
  await tag.getByText(stage.postTitle, { exact: true }).waitFor();
  await walk.at('tag-details');
  await back(page, 'screen-TagDetails');
  await back(page, 'screen-PostDetails');

  // Search, in its three tabs.
  await page.getByTestId('tab-search').click();
  const search = page.getByTestId('screen-Search');
  await search.waitFor();
  await walk.at('search-start');
  await search.getByPlaceholder(t.search).fill('Ferncastle');
  await search.getByRole('tab', { name: t.user }).click();
  await page.getByTestId('screen-SearchUsers').getByTestId(`user-row-${stage.author.username}`).waitFor();
  await walk.at('search-users');
  await search.getByPlaceholder(t.search).fill('Readable error');
  await search.getByRole('tab', { name: t.posts }).click();
  await page.getByTestId('screen-SearchPosts').getByText(stage.postTitle, { exact: true }).waitFor();
  await walk.at('search-posts');
  await search.getByPlaceholder(t.search).fill(stage.tagName);
  await search.getByRole('tab', { name: t.tag }).click();
  await page.getByTestId('screen-SearchTags').getByText(stage.tagName, { exact: true }).first().waitFor();
  await walk.at('search-tags');

  // Bookmarks and notifications.
  await page.getByTestId('tab-bookmarks').click();
  await page.getByTestId('screen-Bookmark').getByText(stage.postTitle, { exact: true }).waitFor();
  await walk.at('bookmarks');
  await page.getByTestId('tab-notifications').click();
  const notifications = page.getByTestId('screen-Notification');
  await notifications.locator('[data-testid^="notification-row-"]').nth(1).waitFor();
  await walk.at('notifications');

  // The account and everything its menu opens.
  await page.getByTestId('tab-account').click();
  const account = page.getByTestId('screen-Account');
  await account.getByText(`@${stage.walker.username}`).waitFor();
  await walk.at('account');

  // The account's own dialogs: the picture menu and picker, the language chooser, the update
  // check and the logout question, each closed without changing anything.
  await account.getByTestId('profile-picture-badge').click();
  await page.getByRole('menuitem', { name: t.uploadPhoto }).waitFor();
  await walk.at('account-picture-menu');
  await page.getByRole('menuitem', { name: t.uploadPhoto }).click();
  const picker = page.getByTestId('image-picker');
  await picker.getByText(t.uploadYourProfilePicture).waitFor();
  await walk.at('account-picker');
  await picker.getByRole('button', { name: t.cancel }).click();
  await picker.waitFor({ state: 'hidden' });

  await account.getByRole('button', { name: t.language }).click();
  const languages = page.getByTestId('change-language');
  await languages.getByTestId('language-check').waitFor();
  await walk.at('account-language');
  await languages.getByTestId(`language-${walk.language}`).click();
  await languages.waitFor({ state: 'hidden' });

  await account.getByRole('button', { name: t.darkMode }).click();
  const themes = page.getByTestId('change-theme');
  await themes.getByTestId('theme-check').waitFor();
  await walk.at('account-dark-mode');
  await themes.getByTestId(`theme-${walk.scheme}`).click();
  await themes.waitFor({ state: 'hidden' });

  await account.getByRole('button', { name: t.checkForUpdates }).click();
  await closeToastAfter(walk, 'account-up-to-date', t.appAlreadyUpToDate, t.ok);

  await account.getByLabel(t.logout, { exact: true }).click();
  const question = page.getByText(t.logoutConfirmation);
  await question.waitFor();
  await walk.at('account-logout');
  await page.getByTestId('alert-modal').getByText(t.cancel, { exact: true }).click();
  await question.waitFor({ state: 'hidden' });
  for (const [label, screenId, shows] of [
    [t.editProfile, 'screen-EditProfile', stage.walker.email],
    [t.changePassword, 'screen-ChangePassword', t.oldPassword],
    [t.myPosts, 'screen-MyPosts', stage.ownTitle],
    [t.myDrafts, 'screen-MyDrafts', stage.draftTitle],
  ] as const) {
    await account.getByLabel(label, { exact: true }).click();
    const screen = page.getByTestId(screenId);
    await screen
      .getByText(shows, { exact: true })
      .or(screen.getByPlaceholder(shows, { exact: true }))
      .or(screen.locator(`input[value="${shows}"]`))
      .first()
      .waitFor();
    await walk.at(screenId.replace('screen-', 'account-'));
    await back(page, screenId);
  }

  // The editor, from the home screen's pencil.
  await page.getByTestId('tab-home').click();
  await home.getByTestId('create-post-button').click();
  const editor = page.getByTestId('screen-CreatePost');
  await editor.getByTestId('post-title').waitFor();
  await editor.getByRole('textbox', { name: t.content, exact: true }).click();
  await editor.getByTestId('rich-toolbar').waitFor();
  await walk.at('create-post');
}

// Nepali is walked with only Latin system fonts, as on a fresh machine: only the app's own faces
// can draw it.
const browsers: Partial<Record<Language, Browser>> = {};
let stage: Stage;
before(async () => {
  // Each browser is kept as soon as it is up, so a stage that fails still leaves them for after() to
  // close; an open Chromium would keep the run from ever ending.
  await Promise.all([
    launchBrowser().then((browser) => (browsers.en = browser)),
    launchBrowser({ systemFonts: 'latin-only' }).then((browser) => (browsers.np = browser)),
    setTheStage().then((staged) => (stage = staged)),
  ]);
});
after(async () => {
  await Promise.all(Object.values(browsers).map((browser) => browser?.close()));
});

// The dark walk takes the stored choice on a light system, so the choice is what is tested.
for (const scheme of SCHEMES) {
  for (const language of Object.keys(LANGUAGES) as Language[]) {
    test(`a new member walks every screen in ${language === 'en' ? 'English' : 'Nepali'} in the ${scheme} theme at 360 and 430 wide`, async () => {
      const context = await newPhoneContext(browsers[language]!);
      const page = await context.newPage();
      const walk = new Walk(page, language, scheme);
      await page.setViewportSize({ width: WIDTHS[0], height: 844 });
      await page.goto('/');
      await setDeviceStorage(page, { locale: language, themePreference: scheme === 'dark' ? 'dark' : null });
      await openSignedIn(page, stage.walker.token);
      assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), scheme);
      try {
        await walkTheApp(walk, stage);
      } catch (error) {
        await screenshot(page, `walk-${scheme}-${language}-failure`).catch(() => undefined);
        if (walk.problems.length) console.error(walk.problems.join('\n'));
        throw error;
      } finally {
        if (language === 'np') {
          mkdirSync(ARTIFACTS_DIR, { recursive: true });
          const lines = [...walk.latinInNepali].map(([text, stops]) => `${text}\t${[...stops].join(' ')}`);
          writeFileSync(
            path.join(ARTIFACTS_DIR, `walk-${scheme}-np-latin-texts.txt`),
            `${lines.join('\n')}\n`,
          );
        }
        await context.close();
      }
      assert.deepEqual(walk.problems, []);
    });
  }
}
