/*
 * Gives callers the version name and a way into the notification settings; the notification page's
 * intent names the app by its package id.
 */
import * as Application from 'expo-application';
import { Linking } from 'react-native';

import type { AppInfoService } from './types';
import { readVersionName } from './versionName';

export type { AppInfoService } from './types';

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

export const appInfo: AppInfoService = {
  getVersionName: readVersionName,
  async openNotificationSettings() {
    const packageName = Application.applicationId;
    try {
      // Thrown only to reach the catch below: without an id the intent cannot say which app it
      // means.
      if (!packageName) throw new Error('No application id');
      await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: packageName }]);
    } catch {
      // Some vendors' builds lack the notification page; the app's settings page links to it.
      await Linking.openSettings();
    }
  },
};
