import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_OPENED_SITE_PATHS } from './src/navigation/sitePaths.ts';

/**
 * The site's host, when it is one that phones can verify: Android app links and iOS associated
 * domains need HTTPS, so a local development address gives the app its own scheme only.
 */
export function verifiableSiteHost(siteUrl: string | undefined): string | null {
  if (!siteUrl) return null;
  try {
    const url = new URL(siteUrl);
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = verifiableSiteHost(process.env.EXPO_PUBLIC_SITE_URL);
  const base = { ...(config as ExpoConfig), scheme: process.env.EXPO_PUBLIC_APP_SCHEME || config.scheme };
  if (!host) return base;
  return {
    ...base,
    android: {
      ...base.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: APP_OPENED_SITE_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        },
      ],
    },
    ios: { ...base.ios, associatedDomains: [`applinks:${host}`] },
  };
};
