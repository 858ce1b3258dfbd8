import { appInfo } from '@/platform/appInfo';

/**
 * Bump when the cache's shape changes in a way the version name does not show (a new type policy,
 * a renamed field): a cache saved under another version is dropped, never misread.
 */
const CACHE_FORMAT = 1;

export const persistSettings = {
  /** Above this the saved cache is cut down to bookmarked posts and the first page of each list. */
  maxBytes: 5 * 1024 * 1024,
  /** Writes of the cache come in bursts (a feed page is dozens of records); one save per burst. */
  debounceMs: 1000,
  /** Records of a list kept when the cache is cut down: one page as the lists ask for it. */
  firstPageItems: 10,
  /** A slow store must not hold the first screen back: past this the app starts from the network. */
  readBudgetMs: 1500,
  version: `${appInfo.getVersionName() || 'dev'}#${CACHE_FORMAT}`,
} as const;
