import type { AppInfoService } from './types';
import { readVersionName } from './versionName';

export type { AppInfoService } from './types';

export const appInfo: AppInfoService = {
  getVersionName: readVersionName,
  // Web: a page's notification permission lives in the browser's own settings; there is nothing to open.
  openNotificationSettings: async () => undefined,
};
