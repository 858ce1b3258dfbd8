import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/**
 * Whether the app may draw. Text drawn before its font loads would flash in the system face; the
 * splash covers the wait. A font that fails to load does not hold the app back.
 */
export function useAppFonts(): boolean {
  const [areFontsLoaded, fontError] = useFonts(fontAssets);
  return areFontsLoaded || fontError !== null;
}
