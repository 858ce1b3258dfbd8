/** Android and iOS: the app's faces are in the bundle, loaded before the first screen. */
export function whenFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
