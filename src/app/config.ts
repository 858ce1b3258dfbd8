/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles,
 * so each one must be read by its full literal name.
 */
const DEV_GRAPHQL_URL = 'http://127.0.0.1:4000/graphql';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The endpoint must be HTTPS; plain HTTP is only for a server on this machine. */
export function assertSafeEndpoint(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`GraphQL endpoint is not a valid URL: ${url}`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(parsed.hostname) || parsed.hostname.startsWith('127.');
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopback)) {
    throw new Error(`GraphQL endpoint must use HTTPS: ${url}`);
  }
  return url;
}

function originOf(url: string): string {
  return new URL(url).origin;
}

const graphqlUrl = assertSafeEndpoint(process.env.EXPO_PUBLIC_GRAPHQL_URL || DEV_GRAPHQL_URL);

export const config = {
  graphqlUrl,
  /** Shown wherever an image cannot be loaded; the request asks for width 640. */
  fallbackImageUrl:
    process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL || `${originOf(graphqlUrl)}/placeholder.png?w=640`,
  /** Store listing used to rate the app. */
  storePackageId: process.env.EXPO_PUBLIC_STORE_PACKAGE_ID || 'com.loomwiseapp',
  storeHost: process.env.EXPO_PUBLIC_STORE_HOST || 'https://play.google.com',
  /** The site's public address: shared links point here, and the app opens links to it. */
  siteUrl: (process.env.EXPO_PUBLIC_SITE_URL || originOf(graphqlUrl)).replace(/\/+$/, ''),
  /** The app's own link scheme, as registered in the app config. */
  appScheme: process.env.EXPO_PUBLIC_APP_SCHEME || 'loomwiseapp',
  /** Foreground push stream of the reference server (web only). */
  pushUrl: process.env.EXPO_PUBLIC_PUSH_URL || `${originOf(graphqlUrl)}/push`,
} as const;
