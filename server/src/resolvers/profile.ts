/*
 * Lets a signed-in user change their own name, bio, password and picture. Each mutation takes the
 * user id from `ctx.requireSession()`, so the input cannot name another account. Changes go
 * through `ctx.app.db`; the profile and picture mutations then read the row again for their
 * answer, while a password change returns true. Picture changes update the row before removing the
 * old image, so the row does not name an image already removed.
 */
import type { Context } from '../graphql/context.ts';
import { fail } from '../errors.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { storeImage, removeImage, imageUrl, type FileLike } from '../uploads.ts';
import { checkPassword, userById } from './shared.ts';
import { revokeUserSessions } from '../auth/sessions.ts';

function profileOf(ctx: Context, userId: number) {
  const user = userById(ctx, userId)!;
  return { id: String(user.id), image: imageUrl(ctx.app.publicUrl, user.image), bio: user.bio };
}

export const profileResolvers = {
  Mutation: {
    updateProfile(_: unknown, { input }: { input: { name: string; bio?: string | null } }, ctx: Context) {
      const { userId } = ctx.requireSession();
      const name = String(input.name ?? '').trim();
      if (!name) fail('Name is required');
      if (name.length > 100) fail('Name is too long');
      // A missing or null bio becomes an empty string, which the update below writes over the
      // stored one.
      const bio = String(input.bio ?? '').trim();
      if (bio.length > 100) fail('Bio must be at most 100 characters');
      ctx.app.db.run('UPDATE users SET name = ?, bio = ? WHERE id = ?', name, bio, userId);
      return userById(ctx, userId);
    },

    // A token holder must not get free guesses at the password, and a changed password means the
    // old one may be known elsewhere: every other session ends, with its push streams.
    async changePassword(
      _: unknown,
      { input }: { input: { oldPassword: string; newPassword: string } },
      ctx: Context,
    ) {
      const session = ctx.requireSession();
      const { db, loginLimiter, push } = ctx.app;
      const limitKey = `password-change\n${session.userId}`;
      if (!loginLimiter.begin(limitKey))
        fail('Too many failed attempts, please try again later', 'RATE_LIMITED');
      const row = db.get<{ password_hash: string }>(
        'SELECT password_hash FROM users WHERE id = ?',
        session.userId,
      )!;
      if (!(await verifyPassword(String(input.oldPassword ?? ''), row.password_hash)))
        fail('Old password is incorrect');
      // Reported as soon as the old password matches, before the new one is checked for length.
      loginLimiter.succeeded(limitKey);
      checkPassword(input.newPassword);
      // Hashing is awaited before the transaction opens, because the callback below runs
      // synchronously.
      const hash = await hashPassword(input.newPassword);
      // The new hash and the ended sessions are written in one transaction, and streams close only
      // after it returns.
      const ended = db.transaction(() => {
        db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, session.userId);
        return revokeUserSessions(db, session.userId, session.id);
      });
      push.closeSessions(ended);
      return true;
    },

    async uploadProfilePicture(_: unknown, { file }: { file: FileLike }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('uploads', userId);
      const name = await storeImage(ctx.app.config, file, 'avatar');
      // Read after the awaited store: no await separates this read from the update, so two uploads
      // in this process cannot both pick up the same old image.
      const old = userById(ctx, userId)!.image;
      ctx.app.db.run('UPDATE users SET image = ? WHERE id = ?', name, userId);
      removeImage(ctx.app.config, old);
      return profileOf(ctx, userId);
    },

    deleteProfilePicture(_: unknown, __: unknown, ctx: Context) {
      const { userId } = ctx.requireSession();
      const old = userById(ctx, userId)!.image;
      ctx.app.db.run('UPDATE users SET image = NULL WHERE id = ?', userId);
      removeImage(ctx.app.config, old);
      return profileOf(ctx, userId);
    },
  },
};
