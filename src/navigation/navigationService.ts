import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from './types';

export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Navigation for code that has no screen of its own. Before the container is
 * ready the request is dropped, not queued.
 */
export function navigate<Name extends keyof AppParamList>(
  ...args: undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  // The tuple type above already ties params to the name.
  (navigationRef.navigate as (...a: unknown[]) => void)(...args);
}
