import { useSyncExternalStore } from 'react';

import { isDeviceOnline, subscribeToDeviceOnline } from '@/platform/connectivity';

// Whether the last request reached the server: a transport failure says no, any answer says yes.
let isServerReachable = true;
const listeners = new Set<() => void>();

export function reportServerReachable(isReachable: boolean): void {
  if (isReachable === isServerReachable) return;
  isServerReachable = isReachable;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopDevice = subscribeToDeviceOnline(listener);
  return () => {
    listeners.delete(listener);
    stopDevice();
  };
}

const isOffline = () => !isServerReachable || !isDeviceOnline();

/** True while the server is out of reach: the device has no network, or the last request failed. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}
