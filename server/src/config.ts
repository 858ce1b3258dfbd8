/*
 * Turns environment variables into one typed settings object, filling in defaults for what is
 * unset. Small readers take the environment and a variable name, treat an empty value as unset,
 * and throw an error naming the setting when a checked value does not fit, so loading stops
 * instead of running on a bad number or origin. The order matters in one place: the data directory
 * is resolved and created before the token secret is loaded, because that secret may be read from
 * or written to it. Query limits can also be built alone, from defaults.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// How many items each unpaged list of a record returns at most; the query cost counts each at its bound.
export type ListBounds = {
  likers: number;
  comments: number;
  /**
   * Bounds the followers of a user and of a tag alike; `posts` is shared by users and tags in the
   * same way.
   */
  followers: number;
  following: number;
  posts: number;
  followedTags: number;
};

export type QueryLimits = {
  /**
   * The operation's own selection is level 1 and fragments add no level, so `{ posts { id } }` has
   * depth 2.
   */
  maxDepth: number;
  /**
   * Fields inside a fragment count again at each place it is spread.
   */
  maxFields: number;
  /**
   * Counts values the answer could hold, with nested lists multiplied. With 200 likers, `likedBy {
   * id name }` costs 1 + 200 * 2 = 401.
   */
  maxCost: number;
  maxTokens: number;
  lists: ListBounds;
};

// At most `count` at once, given back evenly over `seconds` (a token bucket).
export type Rate = { count: number; seconds: number };

// What each member may write in a short time.
export type WriteRates = { posts: Rate; comments: Rate; likes: Rate; follows: Rate; uploads: Rate };

/** What phones need to let the installed app open the site's links; empty where not set. */
export type AppLinks = {
  androidPackage: string | null;
  androidCertFingerprints: string[];
  iosTeamId: string | null;
  iosBundleId: string | null;
};

type Env = Readonly<Record<string, string | undefined>>;

export type Config = {
  host: string;
  port: number;
  dataDir: string;
  /**
   * Held without trailing slashes, so a path starting with a slash can be appended directly.
   */
  publicUrl: string | null;
  seed: string;
  corsOrigins: string[] | null;
  smtpUrl: string | null;
  mailFrom: string;
  tokenSecret: string;
  webDir: string;
  development: boolean;
  otpTtlSeconds: number;
  otpMaxTries: number;
  otpRequestsPerHour: number;
  loginMaxFailures: number;
  loginWindowSeconds: number;
  sessionTtlDays: number;
  bodyLimitBytes: number;
  jsonBodyLimitBytes: number;
  queryLimits: QueryLimits;
  requestRate: Rate;
  writeRates: WriteRates;
  signupCheckRate: Rate;
  resetCodesPerDay: number;
  pushStreamsPerSession: number;
  pushHeartbeatSeconds: number;
  /**
   * Fixed at 5 MiB rather than read from the environment; the default body limit of 6 MiB leaves
   * room for the rest of an upload request.
   */
  maxUploadBytes: number;
  images: { maxImageSide: number; maxImagePixels: number; avatarSide: number; coverSide: number };
  pushWebhookUrl: string | null;
  /**
   * On unless the variable is exactly "0"; "false" leaves logging on.
   */
  logRequests: boolean;
  compressMinBytes: number;
  brotliQuality: number;
  graphqlBatchLimit: number;
  webApiOrigins: string[] | null;
  webPushOrigins: string[] | null;
  appLinks: AppLinks;
};

/**
 * The text goes through Number, so "1e3" reads as 1000, while "10s" becomes NaN and is refused
 * rather than cut to 10. Both bounds are inclusive. The fallback is returned without being
 * compared to them, so a default has to lie in range already.
 */
function intSetting(
  env: Env,
  name: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = env[name];
  // Number('') is 0, so without this check an empty variable would mean zero instead of the
  // default.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * Returns null when unset. One bad entry rejects the whole list, and that includes the empty entry
 * left by a trailing comma.
 */
function originList(env: Env, name: string): string[] | null {
  const raw = text(env, name);
  if (!raw) return null;
  return raw.split(',').map((entry) => {
    const value = entry.trim().replace(/\/+$/, '');
    let origin: string | null = null;
    try {
      origin = new URL(value).origin;
    } catch {
      // reported below
    }
    if (origin !== value || !/^https?:/.test(value)) {
      throw new Error(`Setting ${name} must list origins such as https://api.example.com`);
    }
    return value;
  });
}

// Written as "COUNT/SECONDS", for example "10/60" for ten a minute.
function rateSetting(env: Env, name: string, fallback: Rate): Rate {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const m = /^(\d+)\/(\d+)$/.exec(raw);
  // Text that does not match becomes 0 and 0, so malformed input and a zero on either side fail
  // the same check.
  const [count, seconds] = m ? [Number(m[1]), Number(m[2])] : [0, 0];
  if (count < 1 || seconds < 1) throw new Error(`Setting ${name} must be COUNT/SECONDS, for example 10/60`);
  return { count, seconds };
}

// A signing certificate's SHA-256 as Android prints it: 32 bytes in hex, colon-separated.
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * An unset value skips the pattern and stays null. Patterns must carry their own ^ and $, because
 * test() accepts a match anywhere in the text.
 */
function matching(env: Env, name: string, pattern: RegExp, example: string): string | null {
  const value = text(env, name);
  if (value !== null && !pattern.test(value)) throw new Error(`Setting ${name} must look like ${example}`);
  return value;
}

function appLinks(env: Env): AppLinks {
  // Entries are upper-cased before the check, as the pattern takes capital hex digits only. Blank
  // entries are dropped, so a trailing comma does no harm.
  const fingerprints = (text(env, 'APP_ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  if (fingerprints.some((entry) => !CERT_FINGERPRINT.test(entry))) {
    throw new Error('Setting APP_ANDROID_CERT_SHA256 must list SHA-256 fingerprints such as 14:6D:E9:...');
  }
  return {
    androidPackage: matching(
      env,
      'APP_ANDROID_PACKAGE',
      /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
      'com.example.app',
    ),
    androidCertFingerprints: fingerprints,
    iosTeamId: matching(env, 'APP_IOS_TEAM_ID', /^[A-Z0-9]{10}$/, 'ABCDE12345'),
    iosBundleId: matching(env, 'APP_IOS_BUNDLE_ID', /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'com.example.app'),
  };
}

/**
 * Blank text becomes null rather than '', which lets callers supply defaults with `??`.
 */
function text(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

// The secret keys token and code hashes; without a configured one we keep a
// generated one next to the data so sessions survive restarts.
function loadSecret(env: Env, dataDir: string): string {
  const configured = text(env, 'TOKEN_SECRET');
  if (configured) {
    if (configured.length < 32) throw new Error('Setting TOKEN_SECRET must be at least 32 characters');
    return configured;
  }
  const file = join(dataDir, 'token-secret');
  // Trimming removes the newline added when the file was written; left in, the key after a restart
  // would differ from the one first returned.
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  // The wx flag makes the write fail if the file has appeared since the check above, so a second
  // process starting at once cannot replace a key already in use.
  writeFileSync(file, secret + '\n', { mode: 0o600, flag: 'wx' });
  return secret;
}

/**
 * Called without an argument it ignores the process environment and yields the plain defaults, as
 * the default query rule uses it.
 */
export function queryLimits(env: Env = {}): QueryLimits {
  return {
    maxDepth: intSetting(env, 'QUERY_MAX_DEPTH', 10, 1),
    maxFields: intSetting(env, 'QUERY_MAX_FIELDS', 600, 1),
    maxCost: intSetting(env, 'QUERY_MAX_COST', 4_000_000, 1),
    maxTokens: intSetting(env, 'QUERY_MAX_TOKENS', 10_000, 100),
    lists: {
      likers: intSetting(env, 'LIST_MAX_LIKERS', 200, 1),
      comments: intSetting(env, 'LIST_MAX_COMMENTS', 500, 1),
      followers: intSetting(env, 'LIST_MAX_FOLLOWERS', 500, 1),
      following: intSetting(env, 'LIST_MAX_FOLLOWING', 500, 1),
      posts: intSetting(env, 'LIST_MAX_POSTS', 100, 1),
      followedTags: intSetting(env, 'LIST_MAX_FOLLOWED_TAGS', 200, 1),
    },
  };
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = resolve(text(env, 'DATA_DIR') ?? 'server/data');
  // Must run before loadSecret, which writes into this directory on a first start. An existing
  // directory is left as it is.
  mkdirSync(dataDir, { recursive: true });
  // Blank entries are dropped here, so a value of just commas gives an empty list, while an unset
  // one gives null.
  const cors = text(env, 'CORS_ORIGINS');
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: intSetting(env, 'PORT', 4000),
    dataDir,
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    seed: text(env, 'SEED') ?? '',
    corsOrigins: cors
      ? cors
          .split(',')
          .map((o) => o.trim().replace(/\/+$/, ''))
          .filter(Boolean)
      : null,
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Loomwise <no-reply@loomwise.dev>',
    tokenSecret: loadSecret(env, dataDir),
    webDir: resolve(text(env, 'WEB_DIR') ?? 'dist'),
    development: env.NODE_ENV === 'development',
    otpTtlSeconds: intSetting(env, 'OTP_TTL_SECONDS', 600, 1),
    otpMaxTries: intSetting(env, 'OTP_MAX_TRIES', 5, 1),
    otpRequestsPerHour: intSetting(env, 'OTP_REQUESTS_PER_HOUR', 5, 1),
    loginMaxFailures: intSetting(env, 'LOGIN_MAX_FAILURES', 10, 1),
    loginWindowSeconds: intSetting(env, 'LOGIN_WINDOW_SECONDS', 600, 1),
    sessionTtlDays: intSetting(env, 'SESSION_TTL_DAYS', 30, 1),
    bodyLimitBytes: intSetting(env, 'BODY_LIMIT_BYTES', 6 * 1024 * 1024, 1024),
    jsonBodyLimitBytes: intSetting(env, 'JSON_BODY_LIMIT_BYTES', 100 * 1024, 1024),
    queryLimits: queryLimits(env),
    requestRate: rateSetting(env, 'REQUEST_RATE', { count: 300, seconds: 60 }),
    signupCheckRate: rateSetting(env, 'SIGNUP_CHECK_RATE', { count: 30, seconds: 600 }),
    resetCodesPerDay: intSetting(env, 'RESET_CODES_PER_DAY', 10, 1),
    pushStreamsPerSession: intSetting(env, 'PUSH_STREAMS_PER_SESSION', 3, 1),
    pushHeartbeatSeconds: intSetting(env, 'PUSH_HEARTBEAT_SECONDS', 25, 1),
    writeRates: {
      posts: rateSetting(env, 'POST_RATE', { count: 30, seconds: 3600 }),
      comments: rateSetting(env, 'COMMENT_RATE', { count: 10, seconds: 60 }),
      likes: rateSetting(env, 'LIKE_RATE', { count: 120, seconds: 60 }),
      follows: rateSetting(env, 'FOLLOW_RATE', { count: 60, seconds: 60 }),
      uploads: rateSetting(env, 'UPLOAD_RATE', { count: 30, seconds: 3600 }),
    },
    maxUploadBytes: 5 * 1024 * 1024,
    images: {
      maxImageSide: intSetting(env, 'IMAGE_MAX_SIDE', 8192, 1),
      maxImagePixels: intSetting(env, 'IMAGE_MAX_PIXELS', 40_000_000, 1),
      avatarSide: intSetting(env, 'AVATAR_SIDE', 1200, 16),
      coverSide: intSetting(env, 'COVER_SIDE', 2048, 16),
    },
    pushWebhookUrl: text(env, 'PUSH_WEBHOOK_URL'),
    logRequests: env.LOG_REQUESTS !== '0',
    compressMinBytes: intSetting(env, 'COMPRESS_MIN_BYTES', 1024),
    brotliQuality: intSetting(env, 'COMPRESS_BROTLI_QUALITY', 4, 0, 11),
    graphqlBatchLimit: intSetting(env, 'GRAPHQL_BATCH_LIMIT', 10, 0, 100),
    webApiOrigins: originList(env, 'WEB_API_ORIGINS'),
    webPushOrigins: originList(env, 'WEB_PUSH_ORIGINS'),
    appLinks: appLinks(env),
  };
}
