import { getDevicePlatform } from '@/platform/device';
import { keyValueStorage } from '@/platform/storage';

export const DEVICE_TOKEN_KEY = '@deviceToken';

/** Merged into login, registration verification and logout inputs; absent off Android and iOS. */
export type DeviceTokenInfo = { androidToken: string | null } | { iosToken: string | null };

function logFailure(message: string, error: unknown) {
  // The error describes the storage failure; the token itself is never logged.
  if (__DEV__) console.log(message, error instanceof Error ? error.message : error);
}

/** The stored push token for this platform, or undefined on the web or when the read fails. */
export async function getDeviceTokenInfo(): Promise<DeviceTokenInfo | undefined> {
  let token: string | null;
  try {
    token = await keyValueStorage.getItem(DEVICE_TOKEN_KEY);
  } catch (error) {
    logFailure('Failed to retrieve device information:', error);
    return undefined;
  }
  switch (getDevicePlatform()) {
    case 'android':
      return { androidToken: token };
    case 'ios':
      return { iosToken: token };
    default:
      return undefined;
  }
}

/** Stores the push token; a failed write is only logged. */
export async function setDeviceToken(token: string): Promise<void> {
  try {
    await keyValueStorage.setItem(DEVICE_TOKEN_KEY, token);
  } catch (error) {
    logFailure('Failed to save device information:', error);
  }
}
