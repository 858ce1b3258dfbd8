/**
 * Draws the app's artwork: the empty-state animations (Lottie JSON) and the account-access
 * pictures (PNG, rasterised with the system Chromium). Run: node scripts/artwork/make.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { partsToLottie } from './lottie.ts';
import { animationScenes, pictureScenes } from './scenes.ts';
import { partsToSvg } from './svg.ts';

const imagesDir = path.resolve(import.meta.dirname, '../../src/assets/images');
const animationsDir = path.join(imagesDir, 'animations');
const previewDir = path.resolve(import.meta.dirname, '../../e2e/artifacts/artwork');

mkdirSync(animationsDir, { recursive: true });
mkdirSync(previewDir, { recursive: true });

const ANIMATION_WIDTH = 400;
const ANIMATION_HEIGHT = 200;

for (const [name, parts] of Object.entries(animationScenes)) {
  const animation = partsToLottie(name, parts, ANIMATION_WIDTH, ANIMATION_HEIGHT);
  writeFileSync(path.join(animationsDir, `${name}.json`), JSON.stringify(animation));
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
});
try {
  const page = await browser.newPage();
  const render = async (svg: string, size: { width: number; height: number }, file: string) => {
    await page.setViewportSize(size);
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  };
  for (const [name, scene] of Object.entries(pictureScenes)) {
    const svg = partsToSvg(scene.parts, scene.size, scene.size);
    await render(svg, { width: scene.size, height: scene.size }, path.join(imagesDir, `${name}.png`));
  }
  // Still previews of the animations' last frame, to look at them without a player.
  for (const [name, parts] of Object.entries(animationScenes)) {
    const svg = partsToSvg(parts, ANIMATION_WIDTH, ANIMATION_HEIGHT);
    await render(
      svg,
      { width: ANIMATION_WIDTH, height: ANIMATION_HEIGHT },
      path.join(previewDir, `${name}.png`),
    );
  }
} finally {
  await browser.close();
}
console.log('Artwork written to', imagesDir);
