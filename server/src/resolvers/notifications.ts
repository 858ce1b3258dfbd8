import type { Context } from '../graphql/context.ts';
import { fail, unauthorized } from '../errors.ts';
import { decodeCursor, encodeCursor, pageSize, toId, userById, visiblePost } from './shared.ts';

type NotificationRow = {
  id: number;
  type: string;
  sender_id: number;
  receiver_id: number;
  post_id: number | null;
  has_read: number;
  created_at: number;
};

const COLUMNS = 'id, type, sender_id, receiver_id, post_id, has_read, created_at';

export const notificationResolvers = {
  Query: {
    ownNotifications(
      _: unknown,
      { options }: { options?: { cursor?: string | null; limit?: number | null } },
      ctx: Context,
    ) {
      const { userId } = ctx.requireSession();
      const { db } = ctx.app;
      const limit = pageSize(options?.limit, 10, 50);
      // Ids only grow, so paging by id keeps pages stable while new notifications arrive.
      const before = decodeCursor(options?.cursor, 1)?.[0] ?? Number.MAX_SAFE_INTEGER;
      const rows = db.all<NotificationRow>(
        `SELECT ${COLUMNS} FROM notifications WHERE receiver_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
        userId,
        before,
        limit + 1,
      );
      const edges = rows.slice(0, limit);
      const unread = db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM notifications WHERE receiver_id = ? AND has_read = 0',
        userId,
      )!.n;
      return {
        edges,
        pageInfo: {
          endCursor: edges.length ? encodeCursor([edges.at(-1)!.id]) : (options?.cursor ?? null),
          hasNextPage: rows.length > limit,
          totalItems: unread,
        },
      };
    },
  },

  Mutation: {
    readNotification(_: unknown, { notificationId }: { notificationId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      const id = toId(notificationId);
      const row = id
        ? ctx.app.db.get<NotificationRow>(`SELECT ${COLUMNS} FROM notifications WHERE id = ?`, id)
        : undefined;
      if (!row) fail('Notification not found', 'NOT_FOUND');
      // Answered like another author's post or comment, so clients treat every foreign record alike.
      if (row.receiver_id !== userId) unauthorized();
      ctx.app.db.run('UPDATE notifications SET has_read = 1 WHERE id = ?', row.id);
      return { ...row, has_read: 1 };
    },

    readAllNotifications(_: unknown, __: unknown, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.db.run('UPDATE notifications SET has_read = 1 WHERE receiver_id = ? AND has_read = 0', userId);
      return true;
    },
  },

  Notification: {
    id: (n: NotificationRow) => String(n.id),
    createdAt: (n: NotificationRow) => String(n.created_at),
    hasRead: (n: NotificationRow) => n.has_read === 1,
    sender: (n: NotificationRow, _: unknown, ctx: Context) => userById(ctx, n.sender_id),
    receiver: (n: NotificationRow, _: unknown, ctx: Context) => userById(ctx, n.receiver_id),
    post: (n: NotificationRow, _: unknown, ctx: Context) => (n.post_id ? visiblePost(ctx, n.post_id) : null),
  },
};
