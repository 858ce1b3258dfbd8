import type { TextStyle } from 'react-native';

import { fontFaceFor, type WeightInput } from './fontFaces';

/** Text style for a weight and slant. Android ignores `fontWeight` for custom fonts, so the family alone carries it. */
export function fontStyleFor(weight?: WeightInput, isItalic = false): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFaceFor(weight, isItalic).family };
}
