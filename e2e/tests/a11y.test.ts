/*
 * Walks the app through its signed-out and signed-in screens, once for each pairing of theme and
 * language, and runs axe at each stop. Faults gather in an Audit instead of ending the walk, so
 * one run reports every screen it reached and the test fails only at its end. The tests share one
 * browser and one set of server data, both prepared before the first of them, while each has its
 * own browser context. Within a test the signed-out walk comes first, because it stores the
 * language.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { en } from '../../src/localization/en.ts';
import { np } from '../../src/localization/np.ts';
import { commentAs, gql, openSignedIn, postAs, registerMember, type Member } from '../support/api.ts';
import {
  back,
  launchBrowser,
  newPhoneContext,
  screenshot,
  setDeviceStorage,
  settle,
} from '../support/browser.ts';
import { readPostFromCard } from '../support/readPost.ts';

// axe-core comes with Lighthouse, which the benchmarks use; its own copy, so both judge alike.
const requireFromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'));
/**
 * Read as text because axe has to run inside the page; wcagViolations evaluates it there.
 */
const AXE_SOURCE = readFileSync(requireFromLighthouse.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The keys drive both the Language type and the test loop; the tables supply the words by which
 * the walks find translated controls.
 */
const LANGUAGES = { en, np } as const;
type Language = keyof typeof LANGUAGES;
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

interface Violation {
  id: string;
  nodes: string[];
}

/** WCAG 2.2 A and AA faults axe finds on the page as it is drawn now. */
async function wcagViolations(page: Page): Promise<Violation[]> {
  // Injected before each run, since a navigation or reload discards the page's globals.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // An exclusion applies to a whole run, hence two of them: the first judges the entire
    // document, top users included, by every tagged rule but this one, and the second judges this
    // rule alone outside that list.
    const NAME_RULE = 'label-content-name-mismatch';
    const everything = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { [NAME_RULE]: { enabled: false } },
    });
    // An avatar draws initials where a picture would be, and its button is named after the person in
    // full; the rule takes the initials for visible text missing from the name.
    const names = await axe.run(
      { include: [['body']], exclude: [['[data-testid="top-users"]']] },
      { runOnly: { type: 'rule', values: [NAME_RULE] } },
    );
    // Only plain strings go back to Node, cut short for the log: a rule broken by ten elements
    // stays one violation with three nodes.
    return [...everything.violations, ...names.violations].map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .slice(0, 3)
        .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
    }));
  });
}

interface Stage {
  reader: Member;
  author: Member;
  postId: string;
  postTitle: string;
  comment: string;
}

/** A reader who follows an author with a commented post, so every screen has something on it. */
async function setTheStage(): Promise<Stage> {
  // Keeps usernames and the title distinct when the same server is used for several runs.
  const stamp = Date.now().toString(36);
  const [reader, author] = await Promise.all([
    registerMember('Ines Axworthy', `ines_${stamp}`, 'A11y-Check-Pass-1'),
    registerMember('Tomas Contrast', `tomas_${stamp}`, 'A11y-Check-Pass-1'),
  ]);
  // The body repeats this title inside a longer sentence, so an exact text match finds the title
  // and not the paragraph.
  const postTitle = `Colours that read ${stamp}`;
  const postId = await postAs(author.token, {
    title: postTitle,
    content: `<p>${postTitle}: <strong>contrast</strong> and <a href="https://example.test">a link</a>.</p>`,
    publish: true,
  });
  const comment = 'Easy on the eyes, thank you.';
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);
  // The only call here aimed at the reader, on whose notifications screen auditSignedIn later
  // waits for a row.
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: reader.id }, author.token);
  await commentAs(author.token, postId, comment);
  return { reader, author, postId, postTitle, comment };
}

/**
 * Faults that work under way elsewhere removes, judged again once it lands: each names its rule, the
 * screens and themes where it shows, and why. Remove an entry with its cause; add none for new work.
 */
const PENDING: { rule: string; screens: readonly string[]; schemes: readonly Scheme[]; why: string }[] = [];

/**
 * Rule, theme and screen must all match one entry. While the list is empty nothing is pending and
 * every fault counts.
 */
function isPending(scheme: Scheme, screen: string, rule: string): boolean {
  return PENDING.some(
    (entry) => entry.rule === rule && entry.schemes.includes(scheme) && entry.screens.includes(screen),
  );
}

class Audit {
  readonly faults: string[] = [];
  readonly page: Page;
  readonly scheme: Scheme;
  readonly name: string;

  constructor(page: Page, scheme: Scheme, language: Language) {
    this.page = page;
    this.scheme = scheme;
    this.name = `${scheme}-${language}`;
  }

  /**
   * Settles before the screenshot and the axe run, so that both see the screen at rest. A fault is
   * recorded as, say, "[dark-np home] color-contrast: ..." and the method still returns normally,
   * letting the walk go on.
   */
  async at(screen: string) {
    await settle(this.page);
    await screenshot(this.page, `a11y-${this.name}-${screen}`);
    for (const { id, nodes } of await wcagViolations(this.page)) {
      if (isPending(this.scheme, screen, id)) continue;
      this.faults.push(`[${this.name} ${screen}] ${id}: ${nodes.join(' | ')}`);
    }
  }
}

async function auditSignedOut(audit: Audit, language: Language) {
  const { page } = audit;
  const t = LANGUAGES[language];
  await page.goto('/');
  // The app is already open when its storage is written, so the reload is what makes it start
  // again as onboarded and in the chosen language.
  await setDeviceStorage(page, { '@isUserOnboarded': 'true', locale: language });
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-submit').waitFor();
  await audit.at('login');
  await login.getByText(t.register, { exact: true }).click();
  await page.getByTestId('screen-Register').getByTestId('wizard-next').waitFor();
  await audit.at('register');
}

/**
 * Nothing here sets the language: the placeholder and the editor field are looked up in the words
 * of the locale that auditSignedOut stored, so that walk must come first on the same page.
 */
async function auditSignedIn(audit: Audit, language: Language, stage: Stage) {
  const { page } = audit;
  const t = LANGUAGES[language];
  await openSignedIn(page, stage.reader.token);
  const home = page.getByTestId('screen-Home');
  const card = page.getByTestId('feed-list').getByTestId(`post-card-${stage.postId}`);
  await card.getByText(stage.postTitle, { exact: true }).waitFor();
  // The general axe pass judges this strip too, so it has to be drawn before the audit.
  await page.getByTestId('top-users').getByRole('button').first().waitFor();
  await audit.at('home');

  const post = { id: stage.postId, title: stage.postTitle, comment: stage.comment };
  // The arrow function keeps `this` bound; passing audit.at by itself would lose it.
  await readPostFromCard(page, card, post, { at: (stop) => audit.at(stop) });
  // readPostFromCard ends on the author's screen above the post's details, so the two are left in
  // reverse order.
  await back(page, 'screen-UserDetails');
  await back(page, 'screen-PostDetails');

  await page.getByTestId('tab-search').click();
  await page.getByTestId('screen-Search').getByPlaceholder(t.search).waitFor();
  await audit.at('search');

  await page.getByTestId('tab-bookmarks').click();
  await page.getByTestId('screen-Bookmark').getByText(stage.postTitle, { exact: true }).waitFor();
  await audit.at('bookmark');

  await page.getByTestId('tab-notifications').click();
  await page
    .getByTestId('screen-Notification')
    .locator('[data-testid^="notification-row-"]')
    .first()
    .waitFor();
  await audit.at('notification');

  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByText(`@${stage.reader.username}`).waitFor();
  await audit.at('account');

  await page.getByTestId('tab-home').click();
  // A locator is resolved at each use, so `home` still works after the visits to the other tabs.
  await home.getByTestId('create-post-button').click();
  const editor = page.getByTestId('screen-CreatePost');
  await editor.getByTestId('post-title').waitFor();
  // Focus goes into the content field and the toolbar is awaited, so the audit covers the toolbar
  // as well.
  await editor.getByRole('textbox', { name: t.content, exact: true }).click();
  await editor.getByTestId('rich-toolbar').waitFor();
  await audit.at('editor');
}

/**
 * Both are still undefined while the tests are being registered, so they may be read only inside
 * the test callbacks.
 */
let browser: Browser;
let stage: Stage;
before(async () => {
  // The browser is kept as soon as it is up, so a stage that fails still leaves it for after() to close.
  await Promise.all([
    launchBrowser().then((launched) => (browser = launched)),
    setTheStage().then((staged) => (stage = staged)),
  ]);
});
after(async () => {
  // The browser is undefined if its launch failed, and closing must not add a second error.
  await browser?.close();
});

// The dark runs take the system's setting: the app's default choice, System, follows it.
for (const scheme of SCHEMES) {
  for (const language of Object.keys(LANGUAGES) as Language[]) {
    const name = `${scheme}-${language}`;
    test(`every screen in the ${scheme} theme in ${language === 'en' ? 'English' : 'Nepali'} has no WCAG A or AA fault axe can find`, async () => {
      const context = await newPhoneContext(browser, { colorScheme: scheme satisfies Scheme });
      const page = await context.newPage();
      const audit = new Audit(page, scheme, language);
      try {
        await auditSignedOut(audit, language);
        await auditSignedIn(audit, language, stage);
      } catch (error) {
        // A failed screenshot is swallowed so that the walk's own error is the one rethrown. The
        // faults found so far are printed here because the assertion at the end is not reached.
        await screenshot(page, `a11y-${name}-failure`).catch(() => undefined);
        if (audit.faults.length) console.error(audit.faults.join('\n'));
        throw error;
      } finally {
        await context.close();
      }
      // Comparing with an empty list, rather than checking a count, puts the faults themselves in
      // the failure message.
      assert.deepEqual(audit.faults, []);
    });
  }
}
