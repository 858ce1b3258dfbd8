import type { SheetKit } from './sheetKit';

let loaded: SheetKit | null = null;
let loading: Promise<SheetKit> | null = null;

/**
 * Fetches the sheet library once. A failed fetch is forgotten, so the next sheet that is asked for
 * tries again (after reconnecting, say).
 */
export function loadSheetKit(): Promise<SheetKit> {
  loading ??= import('./sheetKit').then(
    (module) => (loaded = module.sheetKit),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once it has arrived, else null. */
export function peekSheetKit(): SheetKit | null {
  return loaded;
}

/** For what is drawn only inside a sheet, which exists only once the library has arrived. */
export function loadedSheetKit(): SheetKit {
  if (!loaded) throw new Error('A sheet part was drawn before the sheet library arrived');
  return loaded;
}
