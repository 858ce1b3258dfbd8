import { useCallback, useMemo } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { createAppUpdateChecker } from '@/platform/appUpdate';
import { showToast } from '@/utils/toast';

/** The "Check for Updates" action: starts the store's update, or says the app is current. */
export function useUpdateCheck(): () => Promise<void> {
  const { strings } = useLocalization();
  // One checker for the whole menu.
  const checker = useMemo(() => createAppUpdateChecker(), []);

  return useCallback(async () => {
    try {
      const check = await checker.checkNeedsUpdate();
      if (check.isNeeded) {
        await checker.startUpdate(check);
        return;
      }
    } catch (error) {
      // When the store cannot be asked the user is told nothing.
      if (__DEV__) console.log('Update check failed:', error instanceof Error ? error.message : error);
      return;
    }
    showToast({
      type: 'success',
      title: strings.checkForUpdates,
      textBody: strings.appAlreadyUpToDate,
      buttonText: strings.ok,
    });
  }, [checker, strings]);
}
