import type { TextStyle } from 'react-native';

import { fontFaceFor, type WeightInput } from './fontFaces';

/**
 * Text style for a weight and slant. The browser draws letters Roboto lacks (Devanagari) in a
 * fallback font, which is bold or italic only when asked; each face is declared with its own weight
 * and slant, so asking for them leaves the Roboto glyphs as they are.
 */
export function fontStyleFor(
  weight?: WeightInput,
  isItalic = false,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'> {
  const face = fontFaceFor(weight, isItalic);
  return { fontFamily: face.family, fontWeight: face.weight, fontStyle: face.style };
}
