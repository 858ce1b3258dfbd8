import { Asset } from 'expo-asset';

import { fontFaces, type FontFileName } from './fontFaces';
import { fontAssets } from './fonts';

// Web only: the faces are declared, not loaded. The browser fetches a face only once text uses it and
// draws a fallback meanwhile, so the first screen waits for none of the ten Roboto files. Each face
// carries its real weight and slant, so text asking for bold gets this file as it is, never a
// synthesised bolder copy.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = (Object.entries(fontAssets) as [FontFileName, number][])
    .map(([family, source]) => {
      const { weight, style: slant } = fontFaces[family];
      return `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}") format("truetype");font-weight:${weight};font-style:${slant};font-display:swap}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

/** Whether the app may draw: on the web at once. */
export function useAppFonts(): boolean {
  return true;
}
