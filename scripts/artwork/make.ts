/**
 * Draws the app's artwork: the empty-state animations (Lottie JSON) with a still picture of each
 * (their last frame, shown when the player cannot load), and the account-access pictures (PNG,
 * rasterised with the system Chromium). Run: node scripts/artwork/make.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { partsToLottie } from './lottie.ts';
import { animationScenes, pictureScenes } from './scenes.ts';
import { darkSwaps, recolourParts } from './shapes.ts';
import { partsToSvg } from './svg.ts';

const imagesDir = path.resolve(import.meta.dirname, '../../src/assets/images');
const animationsDir = path.join(imagesDir, 'animations');
const stillsDir = path.join(animationsDir, 'stills');
const previewDir = path.resolve(import.meta.dirname, '../../e2e/artifacts/artwork');

mkdirSync(stillsDir, { recursive: true });
mkdirSync(previewDir, { recursive: true });

const ANIMATION_WIDTH = 400;
const ANIMATION_HEIGHT = 200;

// Each animation in the light theme's colours (`name`) and the dark theme's (`name.dark`).
const themedScenes = Object.entries(animationScenes).flatMap(([name, parts]) => [
  { file: name, parts },
  { file: `${name}.dark`, parts: recolourParts(parts, darkSwaps) },
]);

for (const { file, parts } of themedScenes) {
  const animation = partsToLottie(file, parts, ANIMATION_WIDTH, ANIMATION_HEIGHT);
  writeFileSync(path.join(animationsDir, `${file}.json`), JSON.stringify(animation));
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
  // The animations' last frame: PNG files for Android and iOS, which bundle them; the web gets the
  // SVG text inside its entry bundle, because a picture file cannot be fetched once the network is gone.
  // Only the light SVG text is kept: the web swaps its colours for the dark one (`darkStillSwaps`),
  // which costs the entry bundle a few bytes instead of a second copy of every picture.
  const stillSvgs: Record<string, string> = {};
  for (const { file, parts } of themedScenes) {
    const svg = partsToSvg(parts, ANIMATION_WIDTH, ANIMATION_HEIGHT);
    if (!file.endsWith('.dark')) stillSvgs[file] = svg;
    const size = { width: ANIMATION_WIDTH, height: ANIMATION_HEIGHT };
    await render(svg, size, path.join(stillsDir, `${file}.png`));
    await render(svg, size, path.join(previewDir, `${file}.png`));
  }
  const svgModule = path.join(stillsDir, 'svg.ts');
  const source =
    `// Made by scripts/artwork/make.ts: the last frame of each animation, as SVG text.\n` +
    `export const stillSvgs = ${JSON.stringify(stillSvgs)} as const;\n\n` +
    `/** The dark theme's colour for each light one of the pictures above. */\n` +
    `export const darkStillSwaps: Readonly<Record<string, string>> = ${JSON.stringify(darkSwaps)};\n`;
  writeFileSync(
    svgModule,
    await format(source, { ...(await resolveConfig(svgModule)), filepath: svgModule }),
  );
} finally {
  await browser.close();
}
console.log('Artwork written to', imagesDir);
