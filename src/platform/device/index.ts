import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

/** Web and any other non-native platform. */
export function getDevicePlatform(): DevicePlatform {
  return 'other';
}

/** Whether Animated may hand animations to the native driver (not on the web). */
export const canUseNativeAnimationDriver = false;
