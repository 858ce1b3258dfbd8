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
  const handle = page.getByLabel('Bottom sheet handle').last();
  await untilStill(handle);
  const sheetTop = (await handle.boundingBox())?.y ?? 0;
  assert.ok(sheetTop >= 8, `the sheet leaves a strip above it to tap (its top is at ${sheetTop})`);
  const backdrop = page.getByRole('button', { name: 'Bottom sheet backdrop' }).last();
  const strip = await backdrop.boundingBox();
  assert.ok(strip, 'the backdrop is drawn');
  await backdrop.click({ position: { x: strip.width / 2, y: sheetTop / 2 - strip.y } });
}
