type StoreUpdates = typeof import('expo-in-app-updates');

/**
 * The store update module, or null where its native half is not linked (Expo Go,
 * a build without it): requiring it there throws, and then no update is offered.
 */
export function loadStoreUpdates(): StoreUpdates | null {
  try {
    // A static import would throw before the app starts where the module is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-in-app-updates') as StoreUpdates;
  } catch {
    return null;
  }
}
