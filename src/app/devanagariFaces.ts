import type { FontWeight } from './fontFaces';

/**
 * Web only: Noto Sans Devanagari, drawn for the letters Roboto lacks, so Nepali never depends on the
 * fonts a reader's machine happens to have. Only the Devanagari subset ships, in regular and bold.
 * Android and iOS bundle no Devanagari file: their text stacks fall back to the system's own
 * Devanagari font (Noto Sans Devanagari on Android, Kohinoor Devanagari on iOS) for every letter
 * missing from the bundled Roboto face.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro serves woff2 files as assets; the lint's asset list lacks them */
const files = {
  regular: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  bold: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
} as const satisfies Record<string, number>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The Devanagari file drawn beside a Roboto face of this weight: bold beside the bold faces. */
export function devanagariFileFor(weight: FontWeight): number {
  return weight >= 600 ? files.bold : files.regular;
}
