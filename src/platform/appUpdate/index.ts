import type { AppUpdateChecker } from './types';

export type { AppUpdateChecker, UpdateCheck } from './types';

/** Web: there is no store to update from, so the app is always current. */
export function createAppUpdateChecker(): AppUpdateChecker {
  return {
    checkNeedsUpdate: async () => ({ isNeeded: false }),
    startUpdate: async () => undefined,
  };
}
