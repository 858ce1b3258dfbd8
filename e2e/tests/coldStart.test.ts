/*
 * Measures a signed-in cold start in a real browser: how far the layout moves when the top users
 * come late, and how many GetPosts requests the Feed costs. Every test takes a page from
 * coldSignedInPage, sets its routes or request listeners, and only then navigates, because traffic
 * from before they are set would go unseen. The helper operationsOf turns raw requests into named
 * operations for routes and listeners alike. The layout shifts are gathered inside the page on a
 * window array and read back at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { logInToken } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

interface SentOperation {
  operationName?: string;
  variables?: Record<string, unknown>;
}

/** The operations one GraphQL request carries (one, or several when batched). */
function operationsOf(request: Request): SentOperation[] {
  // Anything but a GraphQL POST gives an empty list, so callers can use the length as the test for
  // "is this GraphQL traffic".
  if (new URL(request.url()).pathname !== '/graphql' || request.method() !== 'POST') return [];
  try {
    const body = request.postDataJSON() as SentOperation | SentOperation[];
    return Array.isArray(body) ? body : [body];
  } catch {
    // A body that does not parse as JSON makes postDataJSON throw; such a request counts as
    // carrying no operations.
    return [];
  }
}

/**
 * A fresh phone context, already onboarded and signed in, as a reader who comes back: the storage is
 * there before the page's first script, so the start is cold in every other way.
 */
async function coldSignedInPage(): Promise<Page> {
  const token = await logInToken();
  const context = await newPhoneContext(browser());
  // The function is serialised and run in the page, so it can't close over the token; the session
  // string has to be passed as its argument.
  await context.addInitScript(
    (session) => {
      localStorage.setItem('@isUserOnboarded', 'true');
      localStorage.setItem('@authData', session);
      const shifts: number[] = [];
      // The observer keeps pushing into this same array, so a later evaluate reads all that has
      // been reported up to then.
      (window as unknown as { __layoutShifts: number[] }).__layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // Shifts shortly after user input are expected movement and are left out, as the
          // Cumulative Layout Shift metric does.
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    },
    JSON.stringify({ isLoggedIn: true, token }),
  );
  return context.newPage();
}

/** The Feed's first page: GetPosts without the Featured or Latest flags. */
function isFeedRequest(op: SentOperation): boolean {
  // A missing flag counts as false: a GetPosts with no variables is the Feed's, one with options {
  // featured: true } is not.
  const options = op.variables?.options as { featured?: boolean; latest?: boolean } | undefined;
  return op.operationName === 'GetPosts' && !options?.featured && !options?.latest;
}

const firstFeedCard = (page: Page) =>
  page.getByTestId('feed-list').locator('[data-testid^="post-card-"]').first();

/** Two frames, so shifts of the last layout are reported. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

const browser = browserForFile();

for (const outcome of ['answer', 'fail'] as const) {
  test(`a cold start with the top users late to ${outcome} shifts the layout by less than 0.1`, async () => {
    const page = await coldSignedInPage();
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the route can wait on it.
    let releaseTopUsers = () => {};
    const topUsersReleased = new Promise<void>((resolve) => {
      releaseTopUsers = resolve;
    });
    await page.route('**/graphql', async (route) => {
      // A batch is held whole if one of its operations is GetTopUsers; other requests pass
      // straight on.
      if (!operationsOf(route.request()).some((op) => op.operationName === 'GetTopUsers')) {
        return route.fallback();
      }
      await topUsersReleased;
      await (outcome === 'answer' ? route.fallback() : route.abort('failed'));
    });

    await page.goto('/');
    await firstFeedCard(page).waitFor();
    // The skeleton has to be on screen before the release. Otherwise the answer could arrive
    // before there was anything to replace, and no shift would be measured.
    await page.getByTestId('skeleton-SKELETON_USER_AVATAR').waitFor();
    releaseTopUsers();
    await (
      outcome === 'answer'
        ? page.getByTestId('top-users').getByRole('button').first()
        : page.getByTestId('error-fallback').first()
    ).waitFor();
    await nextFrames(page);

    const shifts = await page.evaluate(
      () => (window as unknown as { __layoutShifts: number[] }).__layoutShifts,
    );
    // All shifts of the run are added up, which is stricter than the usual metric with its time
    // windows: 0.06 and a much later 0.05 make 0.11 and fail here.
    const total = shifts.reduce((sum, value) => sum + value, 0);
    await screenshot(page, `cold-start-top-users-${outcome}`);
    assert.ok(
      total < 0.1,
      `layout shift ${total.toFixed(3)} (${shifts.map((s) => s.toFixed(3)).join(', ')})`,
    );
    await page.context().close();
  });
}

test('the feed shows with exactly one GetPosts request for it on a cold signed-in start', async () => {
  const page = await coldSignedInPage();
  const sent: SentOperation[] = [];
  // Counts requests, not operations: a batch of three adds one and takes one away when it settles.
  let inFlight = 0;
  page.on('request', (request) => {
    const operations = operationsOf(request);
    sent.push(...operations);
    if (operations.length > 0) inFlight++;
  });
  const settle = (request: Request) => {
    if (operationsOf(request).length > 0) inFlight--;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  await page.goto('/');
  await firstFeedCard(page).waitFor();
  // The start-up queries go after the first card; the strip shows once they are answered.
  await page.getByTestId('top-users').getByRole('button').first().waitFor();
  // An answer may set off another query, so the count is taken only once no GraphQL request is
  // open. Each pass waits two frames, which lets the listeners run in between.
  while (inFlight > 0) await nextFrames(page);

  assert.equal(sent.filter(isFeedRequest).length, 1, 'GetPosts for the Feed sent once');
  await page.context().close();
});

test('the Feed’s one GetPosts is the page’s own, sent before the app’s bundle has arrived', async () => {
  const page = await coldSignedInPage();
  const sent: SentOperation[] = [];
  let sawFeedRequest = () => {};
  const feedRequestSeen = new Promise<void>((resolve) => (sawFeedRequest = resolve));
  page.on('request', (request) => {
    const operations = operationsOf(request);
    sent.push(...operations);
    if (operations.some(isFeedRequest)) sawFeedRequest();
  });
  // The bundle is held until the Feed's request has gone: only the page's script can have sent it.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    // If the page's script never sends the request, the bundle stays held, no card appears and the
    // wait for the first card fails the test.
    await feedRequestSeen;
    await route.fallback();
  });

  await page.goto('/');
  await firstFeedCard(page).waitFor();
  await page.getByTestId('top-users').getByRole('button').first().waitFor();
  // By now the bundle has run and the strip has its answer, so a second GetPosts from the app
  // would show up as a count of 2.
  assert.equal(
    sent.filter(isFeedRequest).length,
    1,
    'the app took the page’s answer instead of asking again',
  );
  await page.context().close();
});
