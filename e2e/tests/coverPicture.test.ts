/*
 * Checks how the Feed's first cover loads on a cold start: requested once, at high priority, as
 * the largest paint, and in a box that keeps its height while the picture is slow or fails. The
 * data is made through the API first, then coldStart opens a signed-in page whose init script
 * records paints and shifts on window. The cover's address, as returned by createPost, ties the
 * steps together: it picks out the requests to count, the route to hold and the paint to expect.
 * Listeners and routes are set before navigation, and the recorded values are read after the
 * picture has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { gradientPng } from '../../server/src/seed/png.ts';
import { gql, gqlUpload, registerMember, type Member } from '../support/api.ts';
import { back, browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'cover-picture-1';
// The muted fill of the two palettes in src/app/theme.ts, which the cover shows while it loads.
const MUTED_FILL = { light: 'rgb(244, 244, 245)', dark: 'rgb(38, 42, 49)' };

/**
 * A reader whose Feed starts with one post of its own author, with a cover: followed authors come
 * first, so the first card is this post whatever the other files publish meanwhile.
 */
async function readerWithCoverFirst(
  stamp: string,
): Promise<{ reader: Member; title: string; cover: string }> {
  // The two sign-ups don't depend on each other and run side by side; the follow needs the id of
  // one and the token of the other, so it waits for both.
  const [author, reader] = await Promise.all([
    registerMember('Cora Painter', `cora_${stamp}`, PASSWORD),
    registerMember('Milo Reader', `milo_${stamp}`, PASSWORD),
  ]);
  await gql('mutation ($id: ID!) { followUser(followingId: $id) }', { id: author.id }, reader.token);
  // The stamp makes the title unique, so finding its text on the page means finding this post.
  const title = `A picture first ${stamp}`;
  const png = gradientPng(480, 270, [16, 185, 129], [99, 102, 241]);
  const { createPost } = await gqlUpload<{ createPost: { post: { image: string } } }>(
    'mutation ($input: PostInput!, $file: Upload) { createPost(input: $input, file: $file) { post { image } } }',
    { input: { title, content: `<p>${title}</p>`, tagIds: [], publish: true } },
    { bytes: new Uint8Array(png), name: 'cover.png', type: 'image/png' },
    author.token,
  );
  return { reader, title, cover: createPost.post.image };
}

/** A cold start, signed in, recording the page's largest paints and layout shifts from the first script. */
async function coldStart(reader: Member, scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newPhoneContext(browser(), { colorScheme: scheme });
  await context.addInitScript(
    ({ session }) => {
      localStorage.setItem('@isUserOnboarded', 'true');
      localStorage.setItem('@authData', session);
      const w = window as unknown as { __paints: { tag: string; url: string }[]; __shifts: number[] };
      w.__paints = [];
      w.__shifts = [];
      // An entry is reported each time a larger element is painted, so the last one in the list is
      // the final largest paint. The tag is noted straight away because entry.element turns null
      // once the element leaves the document.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element: Element | null;
          url: string;
        })[])
          w.__paints.push({ tag: entry.element?.tagName ?? '', url: entry.url });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) w.__shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    },
    { session: JSON.stringify({ isLoggedIn: true, token: reader.token }) },
  );
  return context.newPage();
}

/**
 * A locator is looked up afresh at each use, so after navigating away and back it finds whichever
 * img the first card holds then.
 */
const firstCover = (page: Page): Locator =>
  page
    .getByTestId('feed-list')
    .locator('[data-testid^="post-card-"]')
    .first()
    .getByLabel('Post image')
    .locator('img');

/** What the cover shows now: its address once loaded (null while loading), its box and fill. */
function coverState(cover: Locator) {
  // A picture that failed to load is also "complete", but with a natural width of 0; both
  // conditions are needed to tell a shown picture from a broken one.
  return cover.evaluate((img: HTMLImageElement) => ({
    shown: img.complete && img.naturalWidth > 0 ? img.currentSrc : null,
    height: img.getBoundingClientRect().height,
    fill: getComputedStyle(img).backgroundColor,
    priority: img.getAttribute('fetchpriority'),
  }));
}

/**
 * Checks once per frame, inside the page, until the img has loaded the wanted address. The match
 * is by substring, so '/placeholder.png?w=640' fits whatever origin serves it.
 */
const isShown = (cover: Locator, src: string) =>
  cover.evaluate(
    (img: HTMLImageElement, wanted) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (img.complete && img.naturalWidth > 0 && img.currentSrc.includes(wanted)) resolve();
          else if (!document.contains(img)) reject(new Error('the cover left the page'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    src,
  );

const browser = browserForFile();

test('the first card’s cover is fetched once, early, and is the largest paint of a cold start', async () => {
  const { reader, title, cover } = await readerWithCoverFirst(`once${Date.now()}`);
  const page = await coldStart(reader);
  const coverRequests: string[] = [];
  page.on('request', (request) => {
    // The resource type is kept instead of a bare count, so a failed comparison tells how the
    // extra request was made: a script's fetch would stand out from an image load.
    if (request.url() === cover) coverRequests.push(request.resourceType());
  });
  await page.goto('/');
  await page.getByText(title).first().waitFor();
  const picture = firstCover(page);
  await isShown(picture, cover);

  // The page's script asked for it from the Feed's early answer; the card's <img> took that one.
  assert.deepEqual(coverRequests, ['image'], 'one request for the first card’s cover');
  const state = await coverState(picture);
  assert.equal(state.priority, 'high');
  assert.equal(state.height, 300);
  // Read before the click further down, since browsers stop reporting largest paints after the
  // first user input.
  const paints = await page.evaluate(
    () => (window as unknown as { __paints: { tag: string; url: string }[] }).__paints,
  );
  assert.deepEqual(paints.at(-1), { tag: 'IMG', url: cover }, 'the last largest paint is the cover');
  await screenshot(page, 'cover-first-card');

  // To the post and back: the card still shows its picture.
  await page.getByRole('link', { name: title }).click();
  await page.getByTestId('screen-PostDetails').waitFor();
  await back(page, 'screen-PostDetails');
  // The first card is looked up again here, so this holds whether the Feed kept its old img or
  // drew a new one.
  await isShown(firstCover(page), cover);
  await page.context().close();
});

for (const [outcome, scheme] of [
  ['slow', 'dark'],
  ['failing', 'light'],
] as const) {
  test(`a ${outcome} cover keeps its box and fill (${scheme}), then shows ${outcome === 'slow' ? 'itself' : 'the placeholder'}`, async () => {
    const { reader, title, cover } = await readerWithCoverFirst(`${outcome}${Date.now()}`);
    const page = await coldStart(reader, scheme);
    // Becomes the resolver as soon as the promise below is built. Once called, the gate stays
    // open, and later requests for the cover pass the wait at once.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Proves further down that the cover was really requested while nothing was shown; without it,
    // an img that never asked for its picture would look just the same.
    const held: Route[] = [];
    await page.route(cover, async (route) => {
      held.push(route);
      await released;
      await (outcome === 'slow' ? route.fallback() : route.abort('failed'));
    });
    // The held picture holds the page's load event back too.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByText(title).first().waitFor();
    const picture = firstCover(page);
    await picture.waitFor();

    const waiting = await coverState(picture);
    assert.equal(waiting.shown, null, 'nothing shown while the bytes are on their way');
    assert.equal(waiting.height, 300);
    // Computed colours come back in the form "rgb(r, g, b)", which is why MUTED_FILL is written
    // that way and can be compared as a string.
    assert.equal(waiting.fill, MUTED_FILL[scheme]);
    assert.ok(held.length >= 1, 'the cover was asked for');
    // Nothing can settle before this call: the slow cover gets its bytes only now, and the failing
    // one its error.
    release();

    // The route matches only the cover's own address, so the placeholder loads normally after the
    // abort.
    await isShown(picture, outcome === 'slow' ? cover : '/placeholder.png?w=640');
    const after = await coverState(picture);
    assert.equal(after.height, 300, 'the picture fills the box it held');
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
    // Covers the whole run from the first script on, so both the wait and the swap to the final
    // picture have to stay within 0.1 together.
    const total = shifts.reduce((sum, value) => sum + value, 0);
    assert.ok(total < 0.1, `layout shift ${total.toFixed(3)}`);
    await screenshot(page, `cover-${outcome}-${scheme}`);

    // Away to the author and back: the same picture, no second fallback round.
    await page.getByTestId('feed-list').getByTestId('card-author').first().click();
    await page.getByTestId('screen-UserDetails').waitFor();
    await back(page, 'screen-UserDetails');
    // For the failing cover, the placeholder must be back on the card after the return as well,
    // not a broken img.
    await isShown(firstCover(page), outcome === 'slow' ? cover : '/placeholder.png?w=640');
    await page.context().close();
  });
}
