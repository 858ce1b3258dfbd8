/*
 * Loads each platform's app info module by explicit path in one Jest run and checks which system
 * page it asks for. The `Linking` methods are replaced by resolving spies, so nothing really opens
 * and the recorded calls are the evidence.
 */
import { Linking } from 'react-native';

// Both values come back in the expectations: the id as the Android package extra, the version as
// the reported name.
jest.mock('expo-application', () => ({
  applicationId: 'com.loomwiseapp',
  nativeApplicationVersion: '3.1.0',
}));

const linking = {
  openURL: jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined),
  openSettings: jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined),
  sendIntent: jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined),
};

beforeEach(() => {
  for (const spy of Object.values(linking)) spy.mockClear();
  // `mockClear` forgets calls but keeps implementations, so the rejection set by the fallback test
  // would otherwise leak into later tests.
  linking.sendIntent.mockResolvedValue(undefined);
});

describe('opening the notification settings page', () => {
  test('iOS opens the notifications settings address', async () => {
    const { appInfo } = jest.requireActual<typeof import('../index.ios')>('../index.ios');
    await appInfo.openNotificationSettings();
    expect(linking.openURL).toHaveBeenCalledWith('App-prefs:NOTIFICATIONS_ID');
  });

  test("Android opens this app's notification page", async () => {
    const { appInfo } = jest.requireActual<typeof import('../index.android')>('../index.android');
    await appInfo.openNotificationSettings();
    expect(linking.sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.loomwiseapp' },
    ]);
    expect(linking.openSettings).not.toHaveBeenCalled();
  });

  test("Android falls back to the app's settings page where that page is missing", async () => {
    // The rejected intent must be caught inside the module: the awaited call still has to resolve,
    // after opening the general settings page once.
    linking.sendIntent.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const { appInfo } = jest.requireActual<typeof import('../index.android')>('../index.android');
    await appInfo.openNotificationSettings();
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
  });

  test('the web has nothing to open', async () => {
    // The full file name keeps a platform-aware resolver from choosing the iOS or Android variant.
    const { appInfo } = jest.requireActual<typeof import('../index')>('../index.ts');
    await appInfo.openNotificationSettings();
    expect(Object.values(linking).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  test('the version name is the one the device reports', () => {
    const { appInfo } = jest.requireActual<typeof import('../index.android')>('../index.android');
    expect(appInfo.getVersionName()).toBe('3.1.0');
  });
});
