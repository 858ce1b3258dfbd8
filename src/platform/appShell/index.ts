import { keyValueStorage } from '@/platform/storage';

import type { AppShellStart } from './types';

export type { AppShellStart } from './types';

// Written into the exported page by scripts/web/serviceWorker.ts, beside the worker it registers.
const BUILD_META = 'loomwise-build';
const WORKER_URL = '/sw.js';
const LAST_BUILD_KEY = '@webAppBuild';

function registerWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
      if (__DEV__) console.warn('Service worker not registered:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Web: registers the service worker that keeps the app on the device, in an exported build only
 * (the development server's page and Jest have no build id, so no worker). A new build's worker
 * waits until every page of the old one is closed, so a build that differs from the last one run
 * here has taken over on this start. The worker is registered once the first screen is drawn.
 */
export async function startAppShell(whenFirstScreenDrawn: Promise<void>): Promise<AppShellStart> {
  const buildId =
    typeof document === 'undefined'
      ? undefined
      : document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content;
  if (!buildId || process.env.NODE_ENV !== 'production') return { hasNewBuild: false };
  // The worker's precaching fetches the whole app: on a slow network it would share the line with the
  // first card's answer and faces, so it waits for them.
  void whenFirstScreenDrawn.then(registerWorker);
  try {
    const lastBuildId = await keyValueStorage.getItem(LAST_BUILD_KEY);
    if (lastBuildId !== buildId) await keyValueStorage.setItem(LAST_BUILD_KEY, buildId);
    return { hasNewBuild: lastBuildId !== null && lastBuildId !== buildId };
  } catch {
    // Without storage the app cannot tell a new build from the last one: it says nothing.
    return { hasNewBuild: false };
  }
}
