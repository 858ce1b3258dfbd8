/*
 * Hands out the shared version reader and opens the notification settings through a fixed URL; a
 * failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { AppInfoService } from './types';
import { readVersionName } from './versionName';

export type { AppInfoService } from './types';

const NOTIFICATION_SETTINGS_URL = 'App-prefs:NOTIFICATIONS_ID';

export const appInfo: AppInfoService = {
  getVersionName: readVersionName,
  openNotificationSettings: () => Linking.openURL(NOTIFICATION_SETTINGS_URL),
};
