import { useCallback } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';

import { uploadFailureKey } from './uploadFailure';

export type FailureTitle = 'error' | 'loginError';

/**
 * The failure toast every mutation family shows: "Error" (or the given title), the error's own
 * message, "Ok". A request that carried a picture (its variables tell) says in plain words why the
 * upload failed instead of the transport's text.
 */
export function useErrorToast(title: FailureTitle = 'error'): (error: unknown, variables?: unknown) => void {
  const { strings } = useLocalization();
  return useCallback(
    (error, variables) => {
      const uploadFailure = uploadFailureKey(error, variables);
      showToast({
        type: 'danger',
        title: strings[title],
        textBody: uploadFailure
          ? strings[uploadFailure]
          : error instanceof Error
            ? error.message
            : String(error),
        buttonText: strings.ok,
      });
    },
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
