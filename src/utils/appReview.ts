import { config } from '@/app/config';
import { storeReview } from '@/platform/review';
import { keyValueStorage } from '@/platform/storage';

export const APP_REVIEWED_EXPLICITLY_KEY = '@isAppReviewedExplicitly';

export const PLAY_STORE_APP_LINK = `${config.storeHost}/store/apps/details?id=${encodeURIComponent(config.storePackageId)}`;

function logReview(message: string, detail?: unknown) {
  if (__DEV__) console.log(message, detail ?? '');
}

/** Opens the app's store listing. */
export function navigateToPlayStore(): void {
  storeReview
    .openUrl(PLAY_STORE_APP_LINK)
    .catch((error) => logReview('Could not open the store listing:', error));
}

/**
 * "Rate the App": the prompt the first time it completes, the store listing from then on and
 * wherever the prompt cannot be shown.
 */
export function handleExplicitInAppReview(): void {
  void (async () => {
    const reviewedBefore = await keyValueStorage.getItem(APP_REVIEWED_EXPLICITLY_KEY).catch(() => null);
    if (reviewedBefore === 'true') return navigateToPlayStore();
    const isAvailable = await storeReview.isAvailable().catch(() => false);
    if (!isAvailable) return navigateToPlayStore();
    try {
      const isDone = await storeReview.requestReview();
      if (isDone) keyValueStorage.setItem(APP_REVIEWED_EXPLICITLY_KEY, 'true').catch(() => undefined);
    } catch {
      navigateToPlayStore();
    }
  })();
}

/** The unasked prompt after the first published post: never opens the listing, stores nothing. */
export function handleInAppReview(): void {
  void (async () => {
    try {
      if (!(await storeReview.isAvailable())) return;
      logReview('In-app review result:', await storeReview.requestReview());
    } catch (error) {
      logReview('In-app review failed:', error);
    }
  })();
}
