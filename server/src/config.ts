import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Config = {
  host: string;
  port: number;
  dataDir: string;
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
  maxUploadBytes: number;
  images: { maxImageSide: number; maxImagePixels: number; avatarSide: number; coverSide: number };
  pushWebhookUrl: string | null;
  logRequests: boolean;
};

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`Setting ${name} must be an integer >= ${min}`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

// The secret keys token and code hashes; without a configured one we keep a
// generated one next to the data so sessions survive restarts.
function loadSecret(env: NodeJS.ProcessEnv, dataDir: string): string {
  const configured = text(env, 'TOKEN_SECRET');
  if (configured) {
    if (configured.length < 32) throw new Error('Setting TOKEN_SECRET must be at least 32 characters');
    return configured;
  }
  const file = join(dataDir, 'token-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600, flag: 'wx' });
  return secret;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = resolve(text(env, 'DATA_DIR') ?? 'server/data');
  mkdirSync(dataDir, { recursive: true });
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
    maxUploadBytes: 5 * 1024 * 1024,
    images: {
      maxImageSide: intSetting(env, 'IMAGE_MAX_SIDE', 8192, 1),
      maxImagePixels: intSetting(env, 'IMAGE_MAX_PIXELS', 40_000_000, 1),
      avatarSide: intSetting(env, 'AVATAR_SIDE', 1200, 16),
      coverSide: intSetting(env, 'COVER_SIDE', 2048, 16),
    },
    pushWebhookUrl: text(env, 'PUSH_WEBHOOK_URL'),
    logRequests: env.LOG_REQUESTS !== '0',
  };
}
