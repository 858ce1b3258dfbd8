/*
 * Maps React Native's platform name onto the app's own three, with anything unrecognised falling
 * to "other".
 */
import { Platform } from 'react-native';

import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

export function getDevicePlatform(): DevicePlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}

export const canUseNativeAnimationDriver = true;
