import { useCallback } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';

/** The failure toast every mutation family shows: "Error", the error's own message, "Ok". */
export function useErrorToast(): (error: { message: string }) => void {
  const { strings } = useLocalization();
  return useCallback(
    (error) =>
      showToast({ type: 'danger', title: strings.error, textBody: error.message, buttonText: strings.ok }),
    [strings],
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
