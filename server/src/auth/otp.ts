import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/index.ts';
import type { Config } from '../config.ts';
import { keyedHash } from './sessions.ts';
import { fail } from '../errors.ts';

export type OtpPurpose = 'register' | 'reset';

function codeHash(config: Config, purpose: OtpPurpose, email: string, code: string): string {
  return keyedHash(config.tokenSecret, `otp:${purpose}:${email.toLowerCase()}:${code}`);
}

// Counts a code request against the hourly limit of the address, or refuses it.
export function takeOtpRequest(db: Db, config: Config, email: string, now = Date.now()): void {
  const since = now - 3_600_000;
  const recent = db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM otp_requests WHERE email = ? AND created_at > ?',
    email,
    since,
  )!.n;
  if (recent >= config.otpRequestsPerHour) fail('Too many requests, please try again later', 'RATE_LIMITED');
  db.transaction(() => {
    db.run('DELETE FROM otp_requests WHERE created_at <= ?', since);
    db.run('INSERT INTO otp_requests (email, created_at) VALUES (?, ?)', email, now);
  });
}

// Issues a fresh code, replacing any earlier one for the same address and purpose.
export function issueOtp(db: Db, config: Config, purpose: OtpPurpose, email: string): string {
  const now = Date.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    takeOtpRequest(db, config, email, now);
    db.run(
      `INSERT INTO otps (email, purpose, code_hash, expires_at, failed_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, failed_tries = 0`,
      email,
      purpose,
      codeHash(config, purpose, email, code),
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
