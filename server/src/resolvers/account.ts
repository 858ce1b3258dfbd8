/*
 * Handles sign-up, sign-in, sign-out and password reset, with a mailed one-time code as proof that
 * someone controls an address. Sign-up details wait in `pending_registrations` until the code is
 * checked; only then are the user, the chosen tag follows and a session written. Sign-up and login
 * both end in a session token, while a reset revokes the user's sessions and returns none.
 * Refusals go through `fail`, which throws, so the lines after a check can rely on it.
 */
import type { Context } from '../graphql/context.ts';
import { fail } from '../errors.ts';
import { hashPassword, verifyPassword, getDummyHash } from '../auth/passwords.ts';
import { createSession, revokeSession, revokeUserSessions, type DeviceTokens } from '../auth/sessions.ts';
import { issueOtp, checkOtp, type OtpPurpose } from '../auth/otp.ts';
import type { Config } from '../config.ts';
import { loginKey } from '../auth/loginLimit.ts';
import { otpMessage } from '../mail.ts';
import { log } from '../log.ts';
import { MAX_EMAIL_LENGTH, checkPassword, normaliseEmail, plainEmail, validTagIds } from './shared.ts';

type Basic = { name: string; email: string; username: string };

/**
 * Returns the trimmed, normalised copy that later steps must use in place of the raw input.
 * `register` runs it again, so a client that checks its form and then registers spends two tokens
 * of the same budget. Requests without an address share the bucket of the empty key.
 */
function checkBasicInfo(ctx: Context, input: Basic): Basic {
  // Its answers tell whether an address or username is taken, so one client may not ask in bulk.
  if (!ctx.app.signupChecks.take(ctx.requestInfo.address ?? ''))
    fail('Too many requests, please try again later', 'RATE_LIMITED');
  const name = String(input.name ?? '').trim();
  if (!name) fail('Name is required');
  if (name.length > 100) fail('Name is too long');
  const email = normaliseEmail(input.email);
  const username = String(input.username ?? '').trim();
  if (username.length < 6) fail('Username must be at least 6 characters');
  if (username.length > 30) fail('Username must be at most 30 characters');
  // Without the `u` flag `\w` covers ASCII letters, digits and the underscore only: `anna.b_1`
  // passes, `anna-b1` does not.
  if (!/^[\w.]+$/.test(username)) fail('Username can only contain letter, number, underscores, and periods');
  const { db } = ctx.app;
  if (db.get('SELECT 1 FROM users WHERE email = ?', email)) fail('Email is already taken');
  if (db.get('SELECT 1 FROM users WHERE username = ?', username)) fail('Username is already taken');
  return { name, email, username };
}

const CODE_ALREADY_SENT =
  'A code was already sent to this address: enter it, or start again once it has expired';

type PendingRow = { name: string; username: string; password_hash: string };

// The pending registration of an address while its code can still be used.
function livePending(ctx: Context, email: string): PendingRow | undefined {
  // The join needs both rows, so a pending registration whose code is gone or has expired does not
  // count as live and the address can start again.
  return ctx.app.db.get<PendingRow>(
    `SELECT p.name, p.username, p.password_hash FROM pending_registrations p
     JOIN otps o ON o.email = p.email AND o.purpose = 'register'
     WHERE p.email = ? AND o.expires_at > ?`,
    email,
    Date.now(),
  );
}

/**
 * Whole minutes for the mail text: 600 seconds give 10, 90 give 2, and 20 give 1 instead of 0.
 */
const codeMinutes = (config: Config) => Math.max(1, Math.round(config.otpTtlSeconds / 60));

/**
 * Issues and mails in one go, for an attempt that is already stored. A first attempt calls the two
 * halves itself, because its code belongs inside the transaction and the mail outside it.
 */
async function sendCode(ctx: Context, purpose: OtpPurpose, email: string): Promise<void> {
  await mailCode(ctx, purpose, email, issueOtp(ctx.app.db, ctx.app.config, purpose, email));
}

/**
 * Waits for the transport, so the caller hears of a failure. The pending row is committed by then
 * and stays in place when the mail fails. The log entry leaves out the address.
 */
async function mailCode(ctx: Context, purpose: OtpPurpose, email: string, code: string): Promise<void> {
  const { config, mailer } = ctx.app;
  try {
    await mailer.send(otpMessage(email, code, purpose, codeMinutes(config)));
  } catch (err) {
    log('error', 'mail delivery failed', { purpose, error: (err as Error).message });
    fail('Could not send the e-mail, please try again later', 'MAIL_FAILED');
  }
}

/**
 * Copies just these two fields, so the password or code in the same input does not travel on to
 * `createSession`.
 */
function deviceTokens(input: DeviceTokens): DeviceTokens {
  return { androidToken: input.androidToken, iosToken: input.iosToken };
}

export const accountResolvers = {
  Mutation: {
    checkRegistrationBasicInfo(_: unknown, { input }: { input: Basic }, ctx: Context) {
      checkBasicInfo(ctx, input);
      return true;
    },

    // A live attempt for an address is never replaced: the same details (password included) ask for a
    // new code for it; other details are refused until its code has expired.
    async register(
      _: unknown,
      { input }: { input: Basic & { password: string; tagIds?: string[] } },
      ctx: Context,
    ) {
      const basic = checkBasicInfo(ctx, input);
      checkPassword(input.password);
      const tagIds = validTagIds(ctx, input.tagIds);
      const { db, config } = ctx.app;
      const live = livePending(ctx, basic.email);
      if (live) {
        // The slow hash check comes last and is skipped once a cheaper comparison fails. Usernames
        // match regardless of case, so `Anna.B` repeats `anna.b`. Tags are not compared: the ones
        // stored by the first attempt stay.
        const same =
          live.name === basic.name &&
          live.username.toLowerCase() === basic.username.toLowerCase() &&
          (await verifyPassword(input.password, live.password_hash));
        if (!same) fail(CODE_ALREADY_SENT, 'REGISTRATION_PENDING');
        await sendCode(ctx, 'register', basic.email);
        return true;
      }
      // Hashed before the transaction, whose callback is synchronous and cannot await.
      const passwordHash = await hashPassword(input.password);
      // Checked again after the hash: another attempt may have started meanwhile.
      const code = db.transaction(() => {
        if (livePending(ctx, basic.email)) fail(CODE_ALREADY_SENT, 'REGISTRATION_PENDING');
        // Rows older than 24 hours (86,400,000 ms) are swept whenever a new attempt is stored, so
        // abandoned sign-ups do not pile up.
        db.run('DELETE FROM pending_registrations WHERE created_at < ?', Date.now() - 86_400_000);
        // An expired attempt less than a day old survives the sweep, so the insert overwrites it
        // on conflict instead of failing.
        db.run(
          `INSERT INTO pending_registrations (email, name, username, password_hash, tag_ids, created_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (email) DO UPDATE SET name = excluded.name, username = excluded.username,
             password_hash = excluded.password_hash, tag_ids = excluded.tag_ids, created_at = excluded.created_at`,
          basic.email,
          basic.name,
          basic.username,
          passwordHash,
          JSON.stringify(tagIds),
          Date.now(),
        );
        // Issued in the same transaction, so the pending row and its code are stored together.
        return issueOtp(db, config, 'register', basic.email);
      });
      await mailCode(ctx, 'register', basic.email, code);
      return true;
    },

    verifyRegisterOtp(
      _: unknown,
      { input }: { input: { email: string; otp: string } & DeviceTokens },
      ctx: Context,
    ) {
      const { db, config } = ctx.app;
      const email = normaliseEmail(input.email);
      checkOtp(db, config, 'register', email, input.otp, true);
      const pending = db.get<{ name: string; username: string; password_hash: string; tag_ids: string }>(
        'SELECT name, username, password_hash, tag_ids FROM pending_registrations WHERE email = ?',
        email,
      );
      if (!pending) fail('Invalid OTP');
      // Checked again because a pending registration reserves nothing: two people can wait for
      // codes with the same username, and the first to verify gets it.
      if (db.get('SELECT 1 FROM users WHERE email = ?', email)) fail('Email is already taken');
      if (db.get('SELECT 1 FROM users WHERE username = ?', pending.username))
        fail('Username is already taken');
      // One transaction for the account, its follows and its session, so a failure midway does not
      // leave a user behind while the pending row is lost.
      return db.transaction(() => {
        const now = Date.now();
        const { lastInsertRowid: userId } = db.run(
          'INSERT INTO users (name, email, username, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
          pending.name,
          email,
          pending.username,
          pending.password_hash,
          now,
        );
        for (const tagId of JSON.parse(pending.tag_ids) as number[]) {
          // Selecting from `tags` drops ids deleted since sign-up: with `[3, 7]` stored and tag 7
          // gone, only 3 is followed, and no error stops the registration.
          db.run(
            'INSERT OR IGNORE INTO tag_follows (user_id, tag_id, created_at) SELECT ?, id, ? FROM tags WHERE id = ?',
            userId,
            now,
            tagId,
          );
        }
        db.run('DELETE FROM pending_registrations WHERE email = ?', email);
        return {
          token: createSession(db, config.tokenSecret, config.sessionTtlDays, userId, deviceTokens(input)),
        };
      });
    },

    async login(
      _: unknown,
      { input }: { input: { email: string; password: string } & DeviceTokens },
      ctx: Context,
    ) {
      const { db, config } = ctx.app;
      // Anything else is looked up as it was before addresses were checked this strictly, so an
      // account stored under an odd address can still sign in; the try is counted all the same.
      const email =
        plainEmail(input.email) ??
        String(input.email ?? '')
          .slice(0, MAX_EMAIL_LENGTH)
          .trim()
          .toLowerCase();
      const limitKey = loginKey(email, ctx.requestInfo.address);
      // Asked before the lookup and the slow hash, so a blocked key costs neither. `succeeded`
      // must later get the same key.
      if (!ctx.app.loginLimiter.begin(limitKey))
        fail('Too many failed attempts, please try again later', 'RATE_LIMITED');
      const user = db.get<{ id: number; password_hash: string }>(
        'SELECT id, password_hash FROM users WHERE email = ?',
        email,
      );
      // An unknown address is verified against a dummy hash, so it takes about as long as a wrong
      // password. With the shared error below, the answer does not show which addresses have
      // accounts.
      const ok = await verifyPassword(
        String(input.password ?? ''),
        user?.password_hash ?? (await getDummyHash()),
      );
      if (!user || !ok) fail('Invalid email or password', 'INVALID_CREDENTIALS');
      ctx.app.loginLimiter.succeeded(limitKey);
      return {
        token: createSession(db, config.tokenSecret, config.sessionTtlDays, user.id, deviceTokens(input)),
      };
    },

    logout(_: unknown, __: unknown, ctx: Context) {
      const session = ctx.requireSession();
      revokeSession(ctx.app.db, session.id);
      // Without this the session's open push stream would run on until its next heartbeat noticed
      // the missing session.
      ctx.app.push.closeSessions([session.id]);
      return true;
    },

    // Known and unknown addresses take the same path: the same limits, a code made and hashed, and
    // an answer that never waits for the mail (queued, sent after it), so neither its text nor its
    // timing tells whether an account exists. Only a known address keeps the code and gets the mail.
    requestForgotPassword(_: unknown, { input }: { input: { email: string } }, ctx: Context) {
      const email = normaliseEmail(input.email);
      const { db, config, mailer } = ctx.app;
      const known = !!db.get('SELECT 1 FROM users WHERE email = ?', email);
      const code = issueOtp(db, config, 'reset', email, known);
      if (known) mailer.queue(otpMessage(email, code, 'reset', codeMinutes(config)));
      return true;
    },

    verifyForgotPasswordOTP(_: unknown, { input }: { input: { email: string; otp: string } }, ctx: Context) {
      // Lets the client check a code before asking for the new password. Nothing here is
      // remembered as proof, so `forgotPassword` needs the code again.
      checkOtp(ctx.app.db, ctx.app.config, 'reset', normaliseEmail(input.email), input.otp, false);
      return true;
    },

    async forgotPassword(
      _: unknown,
      { input }: { input: { email: string; otp: string; password: string } },
      ctx: Context,
    ) {
      const { db, config } = ctx.app;
      const email = normaliseEmail(input.email);
      // Comes before `checkOtp`, so a refused password leaves the code untouched.
      checkPassword(input.password);
      checkOtp(db, config, 'reset', email, input.otp, true);
      const user = db.get<{ id: number }>('SELECT id FROM users WHERE email = ?', email);
      if (!user) fail('Invalid OTP');
      const hash = await hashPassword(input.password);
      db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, user.id);
      // A reset means the old password may be known to someone else.
      ctx.app.push.closeSessions(revokeUserSessions(db, user.id));
      return true;
    },
  },
};
