import { webFontFaceRules } from './webFontFaces';

// Web only: the faces are declared, not loaded. The browser fetches a face only once text uses it and
// draws a fallback meanwhile, so the first screen waits for none of the Roboto files, and English
// pages never fetch the Devanagari ones.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = webFontFaceRules().join('\n');
  document.head.appendChild(style);
}

/** Whether the app may draw: on the web at once. */
export function useAppFonts(): boolean {
  return true;
}
