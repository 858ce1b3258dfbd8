import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until `hideSplash` (a no-op on the web). */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
