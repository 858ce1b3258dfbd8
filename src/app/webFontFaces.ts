import { Asset } from 'expo-asset';

import { devanagariFileFor, devanagariUnicodeRange } from './devanagariFaces';
import { fontFaces, type FontFileName } from './fontFaces';
import { fontAssets } from './fonts';

function faceRule(family: FontFileName, source: number, format: 'truetype' | 'woff2', extra: string): string {
  const { weight, style } = fontFaces[family];
  const uri = Asset.fromModule(source).uri;
  return `@font-face{font-family:"${family}";src:url("${uri}") format("${format}");font-weight:${weight};font-style:${style};font-display:swap${extra}}`;
}

/**
 * Web only: the `@font-face` rules of every family the theme names. Each family is its Roboto file
 * plus the Devanagari file for Devanagari code points, declared with the same weight and slant, so
 * Nepali text takes the shipped face in whatever family it asks for, Latin text never loads it, and
 * neither is synthesised bolder or slanted. The Devanagari rule comes first because the browser
 * tries a family's faces last-declared first: Roboto keeps every character it has (the rupee sign and
 * the joiners that the Devanagari range shares with other text), so Latin text is drawn as before.
 */
export function webFontFaceRules(): string[] {
  return (Object.entries(fontAssets) as [FontFileName, number][]).flatMap(([family, source]) => [
    faceRule(
      family,
      devanagariFileFor(fontFaces[family].weight),
      'woff2',
      `;unicode-range:${devanagariUnicodeRange}`,
    ),
    faceRule(family, source, 'truetype', ''),
  ]);
}
