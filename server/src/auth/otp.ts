import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/index.ts';
import type { Config } from '../config.ts';
import { keyedHash } from './sessions.ts';
import { fail } from '../errors.ts';

export type OtpPurpose = 'register' | 'reset';

function codeHash(config: Config, purpose: OtpPurpose, email: string, code: string): string {
  return keyedHash(config.tokenSecret, `otp:${purpose}:${email.toLowerCase()}:${code}`);
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Counts a code request against the hourly limit of the address (and, for resets, its daily cap),
// or refuses it.
export function takeOtpRequest(
  db: Db,
  config: Config,
  purpose: OtpPurpose,
  email: string,
  now = Date.now(),
): void {
  const counts = db.get<{ hour: number; resets: number }>(
    `SELECT COUNT(*) FILTER (WHERE created_at > ?) AS hour,
            COUNT(*) FILTER (WHERE purpose = 'reset') AS resets
     FROM otp_requests WHERE email = ? AND created_at > ?`,
    now - HOUR,
    email,
    now - DAY,
  )!;
  if (
    counts.hour >= config.otpRequestsPerHour ||
    (purpose === 'reset' && counts.resets >= config.resetCodesPerDay)
  )
    fail('Too many requests, please try again later', 'RATE_LIMITED');
  db.transaction(() => {
    db.run('DELETE FROM otp_requests WHERE created_at <= ?', now - DAY);
    db.run('INSERT INTO otp_requests (email, purpose, created_at) VALUES (?, ?, ?)', email, purpose, now);
  });
}

// Issues a fresh code, replacing any earlier one for the same address and purpose. With `store`
// false it does the same work and keeps nothing, for an address that has no account.
export function issueOtp(db: Db, config: Config, purpose: OtpPurpose, email: string, store = true): string {
  const now = Date.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = codeHash(config, purpose, email, code);
  db.transaction(() => {
    takeOtpRequest(db, config, purpose, email, now);
    if (!store) return;
    db.run(
      `INSERT INTO otps (email, purpose, code_hash, expires_at, failed_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, failed_tries = 0`,
      email,
      purpose,
      hash,
      now + config.otpTtlSeconds * 1000,
    );
  });
  return code;
}

// Throws the refusal the user sees; on success the code stays valid unless `consume` is set.
export function checkOtp(
  db: Db,
  config: Config,
  purpose: OtpPurpose,
  email: string,
  code: string,
  consume: boolean,
): void {
  const row = db.get<{ code_hash: string; expires_at: number; failed_tries: number }>(
    'SELECT code_hash, expires_at, failed_tries FROM otps WHERE email = ? AND purpose = ?',
    email,
    purpose,
  );
  if (!row) fail('Invalid OTP');
  if (row.failed_tries >= config.otpMaxTries) fail('Too many wrong attempts, please request a new OTP');
  if (row.expires_at <= Date.now()) fail('OTP has expired, please request a new one');
  const given = Buffer.from(codeHash(config, purpose, email, String(code).trim()));
  const expected = Buffer.from(row.code_hash);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    db.run('UPDATE otps SET failed_tries = failed_tries + 1 WHERE email = ? AND purpose = ?', email, purpose);
    fail('Invalid OTP');
  }
  if (consume) db.run('DELETE FROM otps WHERE email = ? AND purpose = ?', email, purpose);
}
