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

/** A whole number of milliseconds from a setting, or the default when it is absent or odd. */
function millisecondsOr(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return raw && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** A positive number from a setting, or the default when it is absent or not a number in range. */
export function numberSetting(value: string | undefined, fallback: number, max = Infinity): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 && parsed <= max ? parsed : fallback;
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
  /**
   * Queries sent in the same moment go as one request (a JSON array). Only for a server that
   * accepts batches, so off unless asked for; uploads always go alone.
   */
  isGraphqlBatching: process.env.EXPO_PUBLIC_GRAPHQL_BATCHING === 'true',
  /** The longest the home screen's other start-up queries wait for the Feed's first page. */
  startupQueriesMaxWaitMs: millisecondsOr(process.env.EXPO_PUBLIC_STARTUP_QUERIES_MAX_WAIT_MS, 10_000),
  /** How picked pictures are prepared on the device before they are sent. */
  pictures: {
    /** Longest edge of a cover, in pixels; larger crops are scaled down, smaller ones kept. */
    maxEdge: numberSetting(process.env.EXPO_PUBLIC_PICTURE_MAX_EDGE, 2048),
    /** Side of a profile picture, in pixels (always square). */
    profileSize: numberSetting(process.env.EXPO_PUBLIC_PICTURE_PROFILE_SIZE, 1200),
    /** JPEG quality of the first try, 0 to 1. */
    quality: numberSetting(process.env.EXPO_PUBLIC_PICTURE_QUALITY, 0.8, 1),
    /** Largest file sent; below the server's 5 MB upload limit with room for the form around it. */
    maxBytes: numberSetting(process.env.EXPO_PUBLIC_PICTURE_MAX_BYTES, 4 * 1024 * 1024),
    /** Width over height of the cover frame, the cover preview's shape. */
    coverAspect: numberSetting(process.env.EXPO_PUBLIC_PICTURE_COVER_ASPECT, 16 / 9),
    /** Deepest zoom of the crop view, relative to the picture just filling the frame. */
    maxZoom: 4,
  },
  /** Wait after each mailed code before another may be asked for. */
  codeResendCooldownSeconds: numberSetting(process.env.EXPO_PUBLIC_CODE_RESEND_COOLDOWN_SECONDS, 60),
} as const;
