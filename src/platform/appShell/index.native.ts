import type { AppShellStart } from './types';

export type { AppShellStart } from './types';

/** Android and iOS: the app's code ships inside the installed release; the store updates it. */
export async function startAppShell(_whenFirstScreenDrawn: Promise<void>): Promise<AppShellStart> {
  return { hasNewBuild: false };
}
