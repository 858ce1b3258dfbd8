import type { AppShellStart } from './types';

export type { AppShellStart } from './types';

/** Android and iOS: the app's code ships inside the installed release; the store updates it. */
export async function startAppShell(): Promise<AppShellStart> {
  return { hasNewBuild: false };
}
