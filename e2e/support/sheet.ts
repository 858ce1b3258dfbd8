import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Resolves once the element has kept its place on screen for a few frames: the slide has ended. */
export async function untilStill(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let lastTop = Number.NaN;
        let stillFrames = 0;
        const frame = () => {
          const top = element.getBoundingClientRect().top;
          stillFrames = top === lastTop ? stillFrames + 1 : 0;
          lastTop = top;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Taps the dimmed strip above the open sheet, halfway between the window's top and the sheet's, once
 * the sheet has come to rest: where the strip ends depends on the sheet's height, so it is measured.
 */
export async function tapAboveSheet(page: Page): Promise<void> {
  // The handle is the sheet's top edge.
  const handle = page.getByTestId('sheet-handle').last();
  await untilStill(handle);
  const sheetTop = (await handle.boundingBox())?.y ?? 0;
  assert.ok(sheetTop >= 8, `the sheet leaves a strip above it to tap (its top is at ${sheetTop})`);
  const backdrop = page.getByRole('button', { name: 'Bottom sheet backdrop' }).last();
  const strip = await backdrop.boundingBox();
  assert.ok(strip, 'the backdrop is drawn');
  await backdrop.click({ position: { x: strip.width / 2, y: sheetTop / 2 - strip.y } });
}

/** Opens a post's comments sheet from its details and waits until it rests with the comment shown. */
export async function openComments(details: Locator, postId: string, comment: string): Promise<void> {
  const page = details.page();
  await details.getByTestId(`comment-button-${postId}`).click();
  // A trial tap waits until the sheet has come to rest with its field on screen.
  await page.getByTestId('comment-input').click({ trial: true });
  await page.getByText(comment).waitFor();
}

/**
 * Closes the comments sheet by a tap at the window's top edge: after a screen is judged at other
 * widths the sheet sometimes rests higher than its snap point, and a lower tap would land on its title.
 */
export async function closeComments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 2 } });
  await page.getByTestId('comment-input').waitFor({ state: 'hidden' });
}
