import { LogBox } from 'react-native';

/** Known-harmless warnings kept out of the development overlay. */
export const IGNORED_WARNINGS = [
  'Cache data may be lost',
  'Unknown query',
  'startLoadWithResult invoked with invalid lockIdentifier',
  'Did not receive response to shouldStartLoad in time',
];

export function installDevWarningFilter(): void {
  if (__DEV__) LogBox.ignoreLogs(IGNORED_WARNINGS);
}
