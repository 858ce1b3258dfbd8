import { useCallback } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';

export type FailureTitle = 'error' | 'loginError';

/** The failure toast every mutation family shows: "Error" (or the given title), the error's own message, "Ok". */
export function useErrorToast(title: FailureTitle = 'error'): (error: unknown) => void {
  const { strings } = useLocalization();
  return useCallback(
    (error) =>
      showToast({
        type: 'danger',
        title: strings[title],
        textBody: error instanceof Error ? error.message : String(error),
        buttonText: strings.ok,
      }),
    [strings, title],
  );
}

/** A success toast with the string table's title and button. */
export function useSuccessToast(): (textBody: string, onButtonPress?: () => void) => void {
  const { strings } = useLocalization();
  return useCallback(
    (textBody, onButtonPress) =>
      showToast({ type: 'success', title: strings.success, textBody, buttonText: strings.ok, onButtonPress }),
    [strings],
  );
}
