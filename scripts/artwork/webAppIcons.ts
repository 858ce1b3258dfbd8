/**
 * The web app's install icons (192 and 512 pixels, plus a maskable 512 with the safe margin), drawn
 * from the same vector art as the round logo. Run: node scripts/artwork/webAppIcons.ts
 */
import path from 'node:path';

import sharp from 'sharp';

import { pictureScenes } from './scenes.ts';
import { partsToSvg } from './svg.ts';

const iconsDir = path.resolve(import.meta.dirname, '../../public/icons');
const { size, parts } = pictureScenes.logoRound;
const svg = Buffer.from(partsToSvg(parts, size, size));
// Launchers may cut a maskable icon to a circle of 80% of its side; the logo stays inside it.
const MASKABLE_SAFE_SHARE = 0.8;
const MASKABLE_BACKGROUND = '#FFFFFF';

async function draw(side: number, file: string): Promise<void> {
  await sharp(svg, { density: (72 * side) / size })
    .resize(side, side)
    .png({ compressionLevel: 9 })
    .toFile(path.join(iconsDir, file));
}

async function drawMaskable(side: number, file: string): Promise<void> {
  const inner = Math.round(side * MASKABLE_SAFE_SHARE);
  const logo = await sharp(svg, { density: (72 * inner) / size })
    .resize(inner, inner)
    .png()
    .toBuffer();
  await sharp({ create: { width: side, height: side, channels: 4, background: MASKABLE_BACKGROUND } })
    .composite([{ input: logo, gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(iconsDir, file));
}

await draw(192, 'icon-192.png');
await draw(512, 'icon-512.png');
await drawMaskable(512, 'icon-maskable-512.png');
