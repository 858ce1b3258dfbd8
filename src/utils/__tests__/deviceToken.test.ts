/*
 * Checks how the push token is stored and read back as a record whose key depends on the platform.
 * Storage is cleared before each test and the platform is mocked. The failure tests make a single
 * storage call reject, then check that callers see undefined and that the log gets the error's
 * message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDevicePlatform, type DevicePlatform } from '@/platform/device';

import { DEVICE_TOKEN_KEY, getDeviceTokenInfo, setDeviceToken } from '../deviceToken';

jest.mock('@/platform/device', () => ({ getDevicePlatform: jest.fn(), canUseNativeAnimationDriver: false }));

const mockedPlatform = jest.mocked(getDevicePlatform);
/**
 * A distinctive text, so finding it in the log can only mean the token was written there.
 */
const TOKEN = 'push-token-secret-123';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes the spies on console.log and storage from earlier tests; the platform is set again by
  // each test that reads it.
  jest.restoreAllMocks();
});

describe('getDeviceTokenInfo', () => {
  test.each<[DevicePlatform, string | null, unknown]>([
    ['android', null, { androidToken: null }],
    ['android', TOKEN, { androidToken: TOKEN }],
    ['ios', null, { iosToken: null }],
    ['ios', TOKEN, { iosToken: TOKEN }],
    ['other', TOKEN, undefined],
  ])('on %s with %j stored gives %j', async (platform, stored, expected) => {
    mockedPlatform.mockReturnValue(platform);
    if (stored !== null) await AsyncStorage.setItem(DEVICE_TOKEN_KEY, stored);
    // A missing token still gives a record on Android and iOS, with null under the platform's key.
    // On 'other' the result is undefined even though a token is stored.
    expect(await getDeviceTokenInfo()).toEqual(expected);
  });

  test('a failed read gives no record and is logged', async () => {
    mockedPlatform.mockReturnValue('android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one read only, so later reads are unaffected.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await getDeviceTokenInfo()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to retrieve device information:', 'disk gone');
  });
});

describe('setDeviceToken', () => {
  test('stores the token as plain text under its key', async () => {
    await setDeviceToken(TOKEN);
    expect(await AsyncStorage.getItem(DEVICE_TOKEN_KEY)).toBe(TOKEN);
  });

  test('a failed write does not reach the caller, and the log never holds the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    // resolves fails the test if the promise rejects, so this line is what proves the write error
    // was swallowed.
    await expect(setDeviceToken(TOKEN)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to save device information:', 'quota');
    // Searches all logged arguments as one text, not just the expected message.
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });
});
