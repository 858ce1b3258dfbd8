/*
 * Creates, looks up and deletes login sessions in the database. createSession hands the random
 * token to the caller and stores only its keyed hash, and findSession hashes the presented token
 * the same way to find the row. Both therefore need the same secret: changing it leaves existing
 * sessions unreachable by their tokens.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';

export type Session = { id: number; userId: number };

export type DeviceTokens = { androidToken?: string | null; iosToken?: string | null };

export function keyedHash(secret: string, value: string): string {
  return createHmac('sha256', secret).update(value).digest('base64url');
}

export function createSession(
  db: Db,
  secret: string,
  ttlDays: number,
  userId: number,
  device: DeviceTokens,
): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.run(
    `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, android_token, ios_token)
     VALUES (?, ?, ?, ?, ?, ?)`,
    keyedHash(secret, token),
    userId,
    now,
    now + ttlDays * 86_400_000,
    cleanDeviceToken(device.androidToken),
    cleanDeviceToken(device.iosToken),
  );
  return token;
}

function cleanDeviceToken(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Blank or over-long values become null, so an unusable device token does not stop the session
  // from being created.
  return trimmed && trimmed.length <= 4096 ? trimmed : null;
}

/**
 * 32 random bytes make 43 base64url characters without padding (256 bits at 6 per character), so
 * other shapes are turned away before any hashing or query.
 */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

// Returns null for anything that is not a live session: malformed, unknown, revoked or expired.
export function findSession(db: Db, secret: string, token: string): Session | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const row = db.get<{ id: number; user_id: number; expires_at: number }>(
    'SELECT id, user_id, expires_at FROM sessions WHERE token_hash = ?',
    keyedHash(secret, token),
  );
  if (!row || row.expires_at <= Date.now()) return null;
  return { id: row.id, userId: row.user_id };
}

export function bearerToken(header: string | null | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

export function revokeSession(db: Db, sessionId: number): void {
  db.run('DELETE FROM sessions WHERE id = ?', sessionId);
}

export function revokeUserSessions(db: Db, userId: number, exceptSessionId: number | null = null): number[] {
  // Reads the ids before the delete, as they are the result. IS NOT also handles null: with no
  // exception given, id IS NOT NULL keeps every row of the user, where != would match none.
  const rows = db.all<{ id: number }>(
    'SELECT id FROM sessions WHERE user_id = ? AND id IS NOT ?',
    userId,
    exceptSessionId,
  );
  db.run('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?', userId, exceptSessionId);
  return rows.map((r) => r.id);
}

export function purgeExpiredSessions(db: Db): void {
  db.run('DELETE FROM sessions WHERE expires_at <= ?', Date.now());
}
