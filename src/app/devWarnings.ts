import { LogBox } from 'react-native';

/**
 * Known-harmless warnings kept out of the development overlay. Apollo's "Cache data may be lost"
 * is deliberately not here: it means a list was replaced without a field policy saying so, and a
 * hidden data-loss warning is how such faults go unseen.
 */
export const IGNORED_WARNINGS = [
  'Unknown query',
  'startLoadWithResult invoked with invalid lockIdentifier',
  'Did not receive response to shouldStartLoad in time',
];

export function installDevWarningFilter(): void {
  if (__DEV__) LogBox.ignoreLogs(IGNORED_WARNINGS);
}
