import { loadIconFonts } from '@/components/ui/icon/iconSets';

import { webFontFaceRules } from './webFontFaces';

/** The Latin faces of the first screen's text: fetched with the icons, before the feed answers. */
const FIRST_SCREEN_FACES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'];

// Web only: the faces are declared, not awaited, and each script's file is fetched only once text
// uses it: English pages never fetch the Devanagari ones. The system's sans-serif draws meanwhile.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = webFontFaceRules().join('\n');
  document.head.appendChild(style);
  // A few KB each: started at once, so the first card draws in its own faces with its icons. Until an
  // icon file arrives its icons are blank rather than boxes (`font-display: block`).
  loadIconFonts().catch(() => undefined);
  for (const family of FIRST_SCREEN_FACES) document.fonts?.load(`1em "${family}"`).catch(() => undefined);
}

/** Whether the app may draw: on the web at once. */
export function useAppFonts(): boolean {
  return true;
}
