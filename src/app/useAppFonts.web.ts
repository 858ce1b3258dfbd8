import { Asset } from 'expo-asset';

import { fontAssets } from './fonts';

// Web only: the faces are declared, not loaded. The browser fetches a face only once text uses it and
// draws a fallback meanwhile, so the first screen waits for none of the ten Roboto files.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = Object.entries(fontAssets)
    .map(
      ([family, source]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}") format("truetype");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Whether the app may draw: on the web at once. */
export function useAppFonts(): boolean {
  return true;
}
