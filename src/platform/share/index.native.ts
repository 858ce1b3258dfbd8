import { Share } from 'react-native';

import type { SharedPage, ShareOutcome } from './types';

export type { SharedPage, ShareOutcome } from './types';

/** Android and iOS: the system share sheet; Android takes the address in the message. */
export async function sharePage({ title, url }: SharedPage): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: url, url }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}
