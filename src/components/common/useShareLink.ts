/*
 * Hands a page's title and address to the platform's share function and turns the outcome into a
 * toast: a success one for 'copied', a danger one for 'unavailable'. Other outcomes show nothing.
 */
import { useCallback } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { sharePage } from '@/platform/share';
import { showToast } from '@/utils/toast';

/** Shares a page by its title and address; says so when the address went to the clipboard instead. */
export function useShareLink(): (title: string, url: string) => Promise<void> {
  const { strings } = useLocalization();
  // The returned function keeps its identity until `strings` changes, so callers can list it as a
  // hook dependency.
  return useCallback(
    async (title, url) => {
      const outcome = await sharePage({ title, url });
      if (outcome === 'copied') {
        showToast({
          type: 'success',
          title: strings.linkCopied,
          textBody: strings.linkCopiedDescription,
          buttonText: strings.ok,
        });
      } else if (outcome === 'unavailable') {
        showToast({
          type: 'danger',
          title: strings.shareFailed,
          textBody: strings.shareFailedDescription,
          buttonText: strings.ok,
        });
      }
    },
    [strings],
  );
}
