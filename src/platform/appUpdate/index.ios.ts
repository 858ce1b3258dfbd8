import { loadStoreUpdates } from './storeUpdates';
import type { AppUpdateChecker, UpdateCheck } from './types';

export type { AppUpdateChecker, UpdateCheck } from './types';

/** The App Store has no update kinds: a newer release is opened in the store. */
export function createAppUpdateChecker(): AppUpdateChecker {
  const storeUpdates = loadStoreUpdates();
  return {
    async checkNeedsUpdate(): Promise<UpdateCheck> {
      if (!storeUpdates) return { isNeeded: false };
      const answer = await storeUpdates.checkForUpdate();
      return answer.updateAvailable ? { isNeeded: true, priority: null } : { isNeeded: false };
    },
    async startUpdate(check: UpdateCheck): Promise<void> {
      if (!storeUpdates || !check.isNeeded) return;
      await storeUpdates.startUpdate();
    },
  };
}
