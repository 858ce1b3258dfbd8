import { Linking } from 'react-native';

import type { StoreReviewService } from './types';

/** Web: there is no in-app rating prompt, so callers fall back to the store listing. */
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
  openUrl: (url) => Linking.openURL(url),
};

export type { StoreReviewService } from './types';
