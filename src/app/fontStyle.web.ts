import type { TextStyle } from 'react-native';

import { fontFaceFor, type WeightInput } from './fontFaces';

/**
 * Text style for a weight and slant. Each family is declared with its file's own weight and slant
 * (see `webFontFaces.ts`), so asking for them picks that file as it is, for Latin and Devanagari
 * alike, and any other script's fallback font is still drawn bold or italic. The system's sans-serif
 * stands in while a file is on its way and for letters none of the files has.
 */
export function fontStyleFor(
  weight?: WeightInput,
  isItalic = false,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'> {
  const face = fontFaceFor(weight, isItalic);
  return { fontFamily: `${face.family}, sans-serif`, fontWeight: face.weight, fontStyle: face.style };
}
