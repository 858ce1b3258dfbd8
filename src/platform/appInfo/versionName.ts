import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed build's version name; the app config's where the device has none (web, Expo Go). */
export function readVersionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}
