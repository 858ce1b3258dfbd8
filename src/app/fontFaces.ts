import type { TextStyle } from 'react-native';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface FontFace {
  /** The family name the file is registered under; on Android the only carrier of its weight. */
  family: FontFileName;
  /** The weight and slant the file's glyphs are drawn in. */
  weight: FontWeight;
  style: FontSlant;
}

/** Every bundled Roboto file with the weight and slant it really has. */
export const fontFaces = {
  'Roboto-Thin': { weight: 100, style: 'normal' },
  'Roboto-ThinItalic': { weight: 100, style: 'italic' },
  'Roboto-Light': { weight: 300, style: 'normal' },
  'Roboto-LightItalic': { weight: 300, style: 'italic' },
  'Roboto-Regular': { weight: 400, style: 'normal' },
  'Roboto-Italic': { weight: 400, style: 'italic' },
  'Roboto-Medium': { weight: 500, style: 'normal' },
  'Roboto-MediumItalic': { weight: 500, style: 'italic' },
  'Roboto-Bold': { weight: 700, style: 'normal' },
  'Roboto-BoldItalic': { weight: 700, style: 'italic' },
} as const satisfies Record<string, { weight: FontWeight; style: FontSlant }>;

export type FontFileName = keyof typeof fontFaces;

/** The file drawn for each weight, normal and italic: the nearest one we ship. */
export const fontFiles: Record<FontWeight, Record<FontSlant, FontFileName>> = {
  100: { normal: 'Roboto-Thin', italic: 'Roboto-ThinItalic' },
  200: { normal: 'Roboto-Light', italic: 'Roboto-LightItalic' },
  300: { normal: 'Roboto-Light', italic: 'Roboto-LightItalic' },
  400: { normal: 'Roboto-Regular', italic: 'Roboto-Italic' },
  500: { normal: 'Roboto-Medium', italic: 'Roboto-MediumItalic' },
  600: { normal: 'Roboto-Medium', italic: 'Roboto-MediumItalic' },
  700: { normal: 'Roboto-Bold', italic: 'Roboto-BoldItalic' },
  800: { normal: 'Roboto-Bold', italic: 'Roboto-BoldItalic' },
  900: { normal: 'Roboto-Bold', italic: 'Roboto-BoldItalic' },
};

export type WeightInput = TextStyle['fontWeight'] | number;

function toWeight(weight: WeightInput | undefined): FontWeight {
  if (weight === 'bold') return 700;
  const numeric = Number(weight ?? 400);
  if (!Number.isFinite(numeric)) return 400;
  return Math.min(900, Math.max(100, Math.round(numeric / 100) * 100)) as FontWeight;
}

/** The bundled face drawn for a weight and slant. */
export function fontFaceFor(weight?: WeightInput, isItalic = false): FontFace {
  const family = fontFiles[toWeight(weight)][isItalic ? 'italic' : 'normal'];
  return { family, ...fontFaces[family] };
}
