import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  // The store never says whether the user rated; a completed request is all it reports.
  requestReview: () => StoreReview.requestReview().then(() => true),
  openUrl: (url) => Linking.openURL(url),
};

export type { StoreReviewService } from './types';
