import scriptRanges from '@fontsource/noto-sans-devanagari/unicode.json';

import { webAssetUri } from '@/utils/webAssetUri';

import { devanagariFileFor } from './devanagariFaces';
import { fontFaces, type FontFileName } from './fontFaces';
import { robotoWebFiles } from './robotoWebFiles';

function faceRule(family: FontFileName, source: number, unicodeRange: string): string {
  const { weight, style } = fontFaces[family];
  const uri = webAssetUri(source);
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-weight:${weight};font-style:${style};font-display:swap;unicode-range:${unicodeRange}}`;
}

/**
 * Web only: the `@font-face` rules of every family the theme names. Each family is its Roboto files,
 * one per script, plus the Devanagari file, all declared with the family's weight and slant, so the
 * browser fetches only the scripts a page's text uses (English never loads the Devanagari or the
 * Latin Extended file), Nepali text takes the shipped face in whatever family it asks for, and
 * nothing is synthesised bolder or slanted. The Devanagari rule comes first because the browser
 * tries a family's faces last-declared first: Roboto keeps every character it has (the rupee sign and
 * the joiners that the Devanagari range shares with other text), so Latin text is drawn as before.
 * Letters in none of the files (Greek, Cyrillic) fall back to the system's sans-serif.
 */
export function webFontFaceRules(): string[] {
  return (Object.keys(fontFaces) as FontFileName[]).flatMap((family) => [
    faceRule(family, devanagariFileFor(fontFaces[family].weight), scriptRanges.devanagari),
    ...robotoWebFiles[family].map(({ script, file }) => faceRule(family, file, scriptRanges[script])),
  ]);
}
