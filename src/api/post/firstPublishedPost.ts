import { keyValueStorage } from '@/platform/storage';
import { handleInAppReview } from '@/utils/appReview';

export const FIRST_POST_PUBLISHED_KEY = '@isFirstPostPublished';

/** Asks for a store rating once per device, after the first post published on it. */
export async function promptReviewAfterFirstPublishedPost(): Promise<void> {
  const isPublishedBefore =
    (await keyValueStorage.getItem(FIRST_POST_PUBLISHED_KEY).catch(() => null)) === 'true';
  if (isPublishedBefore) return;
  handleInAppReview();
  await keyValueStorage.setItem(FIRST_POST_PUBLISHED_KEY, 'true').catch(() => undefined);
}
