import { useFonts } from 'expo-font';

import { iconFontSources } from '@/components/ui/icon/iconSets';

import { fontAssets } from './fonts';

const appFonts = { ...fontAssets, ...iconFontSources };

/**
 * Whether the app may draw. Text drawn before its font loads would flash in the system face, and
 * icons would be blank; the splash covers the wait. A font that fails to load does not hold the app back.
 */
export function useAppFonts(): boolean {
  const [areFontsLoaded, fontError] = useFonts(appFonts);
  return areFontsLoaded || fontError !== null;
}
