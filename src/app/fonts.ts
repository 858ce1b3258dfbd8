import type { FontFileName } from './fontFaces';

/**
 * Bundled Roboto files, registered under the family names the theme uses. Roboto has no Devanagari:
 * Android and iOS draw Nepali in the system's Devanagari font, the web in the shipped one
 * (`devanagariFaces.ts`).
 */
export const fontAssets: Record<FontFileName, number> = {
  'Roboto-Thin': require('@/assets/fonts/Roboto-Thin.ttf'),
  'Roboto-ThinItalic': require('@/assets/fonts/Roboto-ThinItalic.ttf'),
  'Roboto-Light': require('@/assets/fonts/Roboto-Light.ttf'),
  'Roboto-LightItalic': require('@/assets/fonts/Roboto-LightItalic.ttf'),
  'Roboto-Regular': require('@/assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Italic': require('@/assets/fonts/Roboto-Italic.ttf'),
  'Roboto-Medium': require('@/assets/fonts/Roboto-Medium.ttf'),
  'Roboto-MediumItalic': require('@/assets/fonts/Roboto-MediumItalic.ttf'),
  'Roboto-Bold': require('@/assets/fonts/Roboto-Bold.ttf'),
  'Roboto-BoldItalic': require('@/assets/fonts/Roboto-BoldItalic.ttf'),
};
