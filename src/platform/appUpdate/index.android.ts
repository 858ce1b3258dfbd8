import { loadStoreUpdates } from './storeUpdates';
import type { AppUpdateChecker, UpdateCheck } from './types';

export type { AppUpdateChecker, UpdateCheck } from './types';

/** Play's in-app updates: immediate when Play reports a priority, flexible when it reports none. */
export function createAppUpdateChecker(): AppUpdateChecker {
  const storeUpdates = loadStoreUpdates();
  return {
    async checkNeedsUpdate(): Promise<UpdateCheck> {
      if (!storeUpdates) return { isNeeded: false };
      const answer = await storeUpdates.checkForUpdate();
      if (!answer.updateAvailable) return { isNeeded: false };
      return {
        isNeeded: true,
        priority: typeof answer.serverPriority === 'number' ? answer.serverPriority : null,
      };
    },
    async startUpdate(check: UpdateCheck): Promise<void> {
      if (!storeUpdates || !check.isNeeded) return;
      // The module's own status listener installs a flexible update once it is downloaded.
      const isImmediate = check.priority !== null && check.priority >= 0;
      await storeUpdates.startUpdate(isImmediate);
    },
  };
}
