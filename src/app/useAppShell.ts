import { useEffect, useRef } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { startAppShell } from '@/platform/appShell';
import { showToast } from '@/utils/toast';

let hasStarted = false;

/**
 * Held by `Router`: starts the app shell once per start and says so when a new build took over.
 * `whenFirstScreenDrawn` holds back what the shell would fetch until the first screen has its data.
 */
export function useAppShell(
  whenFirstScreenDrawn: () => Promise<void>,
  start: typeof startAppShell = startAppShell,
): void {
  const { strings } = useLocalization();
  // The toast speaks the language in force when the answer arrives.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  useEffect(() => {
    if (hasStarted) return;
    hasStarted = true;
    void start(whenFirstScreenDrawn()).then(({ hasNewBuild }) => {
      if (!hasNewBuild) return;
      showToast({
        type: 'success',
        title: stringsRef.current.appUpdated,
        textBody: '',
        buttonText: stringsRef.current.ok,
      });
    });
    // Once per start: a later render's function changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);
}
