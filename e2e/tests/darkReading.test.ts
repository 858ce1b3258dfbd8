/*
 * Measures whether a post and the editor can be read in the light and the dark theme, using the
 * colours the browser computed. The readings are taken inside the page, and expectReadable holds
 * them against fixed limits for contrast and surface. Measuring doesn't wait for anything, so each
 * test first waits for its text to appear and, after switching the emulated scheme, for
 * waitForScheme to see the new colours. Selectors are passed as named maps, and the names come
 * back in the failure messages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, postAs, registerMember } from '../support/api.ts';
import { browserForFile, NARROW_VIEWPORT, newPhonePage, screenshot } from '../support/browser.ts';

const browser = browserForFile();

/** A phone at 360 wide in the given scheme. */
const narrowPage = (colorScheme: 'light' | 'dark') =>
  newPhonePage(browser(), { colorScheme, viewport: NARROW_VIEWPORT });

/**
 * Holds at least one element for each selector in SAMPLES. Take one out, the list for instance,
 * and its reading comes back null and fails the test.
 */
const POST_HTML =
  '<h2>Reading at night</h2><p>Plain words, <a href="https://example.test/more">a link</a>, <strong>bold</strong> ' +
  'and <code>inline code</code>.</p><blockquote><p>A line quoted from someone wise.</p></blockquote>' +
  '<pre><code>const answer = 42;</code></pre><ul><li>first point</li></ul>';

/** What is drawn where, in the post's HTML, on its card and in the editor. */
const SAMPLES = {
  heading: '[data-testid="post-content"] h2',
  body: '[data-testid="post-content"] p',
  link: '[data-testid="post-content"] a',
  code: '[data-testid="post-content"] p code',
  quote: '[data-testid="post-content"] blockquote p',
  codeBlock: '[data-testid="post-content"] pre code',
  listItem: '[data-testid="post-content"] li',
} as const;

interface Reading {
  /** WCAG contrast of the text against the first opaque background behind it. */
  contrast: number;
  /** Relative luminance of that background, 0 (black) to 1 (white). */
  backgroundLuminance: number;
}

/** How each element's text reads on what is behind it, measured as the browser drew it. */
function readings(page: Page, selectors: Record<string, string>): Promise<Record<string, Reading | null>> {
  // The function runs in the page, where nothing of this module exists; that is why its helpers
  // are defined inside it and the selectors come in as an argument.
  return page.evaluate((wanted) => {
    const rgb = (colour: string) => {
      // Pulls the numbers out of a computed colour: "rgb(38, 42, 49)" gives those three channels
      // and alpha 1, "rgba(0, 0, 0, 0)" gives alpha 0.
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      return { channels: parts.slice(0, 3), alpha: parts[3] ?? 1 };
    };
    const luminance = (channels: number[]) => {
      const [r, g, b] = channels.map((value) => {
        const share = value / 255;
        // Undoes the sRGB curve, since luminance adds up linear light: 10 falls in the straight
        // part and gives about 0.003, 128 gives about 0.216 and not 0.5.
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white gives 1 and black 0; green counts most because the eye
      // is most sensitive to it.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Most elements have no fill of their own, so the search climbs from the element to its
    // ancestors. A fill with alpha above 0.5 is taken as solid, without blending; a fainter tint
    // is passed over.
    const backgroundOf = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const { channels, alpha } = rgb(getComputedStyle(node).backgroundColor);
        if (alpha > 0.5) return channels;
      }
      return rgb(getComputedStyle(document.documentElement).backgroundColor).channels;
    };
    const out: Record<string, { contrast: number; backgroundLuminance: number } | null> = {};
    for (const [name, selector] of Object.entries(wanted)) {
      // Only the first match in the document is measured.
      const element = document.querySelector(selector);
      if (!element) {
        // Missing elements are recorded, not skipped, so that expectReadable can name the one that
        // wasn't drawn.
        out[name] = null;
        continue;
      }
      const text = luminance(rgb(getComputedStyle(element).color).channels);
      const background = luminance(backgroundOf(element));
      // The ratio is always lighter over darker, so it works in both themes. It runs from 1 for
      // equal colours to 21 for black and white: 1.05 / 0.05.
      const [lighter, darker] = text > background ? [text, background] : [background, text];
      out[name] = { contrast: (lighter + 0.05) / (darker + 0.05), backgroundLuminance: background };
    }
    return out;
  }, selectors);
}

async function expectReadable(page: Page, selectors: Record<string, string>, scheme: 'light' | 'dark') {
  const measured = await readings(page, selectors);
  for (const [name, reading] of Object.entries(measured)) {
    assert.ok(reading, `${name} is drawn`);
    // 4.5 is the WCAG AA minimum for text of normal size; headings are held to it too.
    assert.ok(
      reading.contrast >= 4.5,
      `${name} reads in ${scheme} (contrast ${reading.contrast.toFixed(2)})`,
    );
    // No light box in the dark theme, no dark one in the light theme.
    if (scheme === 'dark') assert.ok(reading.backgroundLuminance < 0.1, `${name} sits on a dark surface`);
    else assert.ok(reading.backgroundLuminance > 0.5, `${name} sits on a light surface`);
  }
}

/** The page has repainted for the scheme: the post's text is light on dark, or dark on light. */
async function waitForScheme(page: Page, selector: string, scheme: 'light' | 'dark') {
  // Runs again and again in the page until it returns true, so an element that isn't there yet
  // only means more waiting.
  await page.waitForFunction(
    ({ target, isDark }) => {
      const element = document.querySelector(target);
      if (!element) return false;
      const [r, g, b] = (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number);
      // The three channels add up to between 0 and 765. The gap from 250 to 500 belongs to neither
      // theme, so a colour halfway through a change ends no wait: rgb(230, 230, 230) makes 690 and
      // reads as dark theme text.
      return isDark ? r + g + b > 500 : r + g + b < 250;
    },
    { target: selector, isDark: scheme === 'dark' },
  );
}

test('a post reads in both themes, and follows the device from light to dark and back without a reload', async () => {
  const stamp = Date.now().toString(36);
  const author = await registerMember(`Night Reader ${stamp}`, `night${stamp}`, 'night-reading-1');
  const title = `Reading at night ${stamp}`;
  const postId = await postAs(author.token, { title, content: POST_HTML });

  const page = await narrowPage('light');
  await openSignedIn(page, author.token);

  const card = page.getByTestId(`post-card-${postId}`);
  // The excerpt must be there first, as the measurement looks once and reports null for what it
  // doesn't find.
  await card.getByText('Plain words').waitFor();
  await expectReadable(page, { excerpt: `[data-testid="post-card-${postId}"] .lw-html p` }, 'light');

  // Changes what prefers-color-scheme reports to the open page without loading it again, as a
  // device switching its theme would.
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForScheme(page, `[data-testid="post-card-${postId}"] .lw-html p`, 'dark');
  await expectReadable(page, { excerpt: `[data-testid="post-card-${postId}"] .lw-html p` }, 'dark');

  await card.getByRole('link', { name: title }).click();
  await page.getByTestId('post-content').getByText('A line quoted').waitFor();
  await expectReadable(page, SAMPLES, 'dark');
  await screenshot(page, 'dark-reading-post');

  await page.emulateMedia({ colorScheme: 'light' });
  // The body text stands for the whole post here: once it has turned, all the samples are
  // measured.
  await waitForScheme(page, SAMPLES.body, 'light');
  await expectReadable(page, SAMPLES, 'light');

  // Back to dark, then away to the feed and into the post again: the same screen, still dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForScheme(page, SAMPLES.body, 'dark');
  await page.goBack();
  await card.waitFor();
  await card.getByRole('link', { name: title }).click();
  await page.getByTestId('post-content').getByText('A line quoted').waitFor();
  await expectReadable(page, SAMPLES, 'dark');

  await screenshot(page, 'dark-reading-post-again');
  await page.context().close();
});

test('the editor writes light on dark in the dark theme, its placeholder and toolbar included', async () => {
  const stamp = Date.now().toString(36);
  const author = await registerMember(`Night Writer ${stamp}`, `nightw${stamp}`, 'night-writing-1');
  const page = await narrowPage('dark');
  await openSignedIn(page, author.token);
  await page.getByTestId('create-post-button').click();
  await page.locator('.lw-editor-placeholder').waitFor();
  // The tags field is drawn once the tags have arrived, which may be after the editor.
  await page.getByTestId('tags-field').waitFor();
  // Measured before anything is typed, while the editor is empty and its placeholder is drawn.
  await expectReadable(
    page,
    { placeholder: '.lw-editor-placeholder', tags: '[data-testid="tags-field"] [dir="auto"]' },
    'dark',
  );

  // The click puts the focus in the editor; the typing that follows goes to whatever has the
  // focus.
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Written after sunset.');
  await page.locator('.ProseMirror p').getByText('Written after sunset.').waitFor();
  await expectReadable(
    page,
    { text: '.ProseMirror p', toolbar: '[data-testid="rich-toolbar"] [dir="auto"]' },
    'dark',
  );
  // Both colours are read as computed strings in the same notation, so plain equality is enough to
  // compare them.
  const caret = await page.locator('.ProseMirror').evaluate((editor) => getComputedStyle(editor).caretColor);
  const textColour = await page.locator('.ProseMirror p').evaluate((line) => getComputedStyle(line).color);
  assert.equal(caret, textColour, 'the caret is drawn in the text colour');
  await screenshot(page, 'dark-editor');

  // Turning the device light repaints what is written, and keeps it.
  await page.emulateMedia({ colorScheme: 'light' });
  // The wait looks at the typed paragraph itself, so it would never end had the switch of theme
  // dropped the text.
  await waitForScheme(page, '.ProseMirror p', 'light');
  await expectReadable(page, { text: '.ProseMirror p' }, 'light');
  await page.context().close();
});
