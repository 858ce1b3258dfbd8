import type { Context } from '../graphql/context.ts';
import { fail } from '../errors.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { storeImage, removeImage, imageUrl, type FileLike } from '../uploads.ts';
import { checkPassword, userById } from './shared.ts';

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
      const bio = String(input.bio ?? '').trim();
      if (bio.length > 100) fail('Bio must be at most 100 characters');
      ctx.app.db.run('UPDATE users SET name = ?, bio = ? WHERE id = ?', name, bio, userId);
      return userById(ctx, userId);
    },

    async changePassword(
      _: unknown,
      { input }: { input: { oldPassword: string; newPassword: string } },
      ctx: Context,
    ) {
      const { userId } = ctx.requireSession();
      const row = ctx.app.db.get<{ password_hash: string }>(
        'SELECT password_hash FROM users WHERE id = ?',
        userId,
      )!;
      if (!(await verifyPassword(String(input.oldPassword ?? ''), row.password_hash)))
        fail('Old password is incorrect');
      checkPassword(input.newPassword);
      ctx.app.db.run(
        'UPDATE users SET password_hash = ? WHERE id = ?',
        await hashPassword(input.newPassword),
        userId,
      );
      return true;
    },

    async uploadProfilePicture(_: unknown, { file }: { file: FileLike }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('uploads', userId);
      const name = await storeImage(ctx.app.config, file, 'avatar');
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
