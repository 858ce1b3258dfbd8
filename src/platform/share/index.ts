import type { SharedPage, ShareOutcome } from './types';

export type { SharedPage, ShareOutcome } from './types';

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/** Web: the browser's share sheet where there is one, else the address goes on the clipboard. */
export async function sharePage({ title, url }: SharedPage): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function' && (navigator.canShare?.({ title, url }) ?? true)) {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is a choice; any other refusal still leaves the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  return navigator.clipboard ? copy(url) : 'unavailable';
}
