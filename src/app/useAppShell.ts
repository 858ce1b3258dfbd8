import { useEffect, useRef } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { startAppShell } from '@/platform/appShell';
import { showToast } from '@/utils/toast';

let hasStarted = false;

/** Held by `Router`: starts the app shell once per start and says so when a new build took over. */
export function useAppShell(start: typeof startAppShell = startAppShell): void {
  const { strings } = useLocalization();
  // The toast speaks the language in force when the answer arrives.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  useEffect(() => {
    if (hasStarted) return;
    hasStarted = true;
    void start().then(({ hasNewBuild }) => {
      if (!hasNewBuild) return;
      showToast({
        type: 'success',
        title: stringsRef.current.appUpdated,
        textBody: '',
        buttonText: stringsRef.current.ok,
      });
    });
  }, [start]);
}
