/*
 * Serves the session user's notifications and marks them as read. The list query turns a cursor
 * into a position in time, reads the rows older than it and returns them as raw table rows. The
 * Notification resolvers then convert those rows field by field, so whatever a query or mutation
 * returns as a notification must keep the row shape. Both mutations change only rows whose
 * receiver is the session user.
 */
import type { Context } from '../graphql/context.ts';
import { fail, unauthorized } from '../errors.ts';
import { MAX_PAGE, decodeCursor, encodeCursor, pageSize, toId, userById, visiblePost } from './shared.ts';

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

/**
 * Where a page starts: cursors are `[createdAt, id]` of the last row shown. Cursors handed out before
 * the list was ordered by time hold only `[id]`; they still work while that notification exists.
 */
function notificationPosition(
  ctx: Context,
  userId: number,
  cursor: string | null | undefined,
): { createdAt: number; id: number } | null {
  const values = decodeCursor(cursor, [2, 1]);
  if (!values) return null;
  if (values.length === 2) return { createdAt: values[0], id: values[1] };
  // An `[id]` cursor lacks the time, so it is read back from the row. The receiver condition makes
  // the id of another user's notification an invalid cursor.
  const row = ctx.app.db.get<{ created_at: number }>(
    'SELECT created_at FROM notifications WHERE id = ? AND receiver_id = ?',
    values[0],
    userId,
  );
  if (!row) fail('Invalid cursor');
  return { createdAt: row.created_at, id: values[0] };
}

export const notificationResolvers = {
  Query: {
    ownNotifications(
      _: unknown,
      { options }: { options?: { cursor?: string | null; limit?: number | null } },
      ctx: Context,
    ) {
      const { userId } = ctx.requireSession();
      const { db } = ctx.app;
      const limit = pageSize(options?.limit, 10, MAX_PAGE.notifications);
      // The row comparison looks at the id only when the times are equal: after `[1000, 7]` come
      // (1000, 6) and (999, 50), but not (1000, 8). Both queries read one row beyond the limit,
      // which is how a further page is detected.
      const after = notificationPosition(ctx, userId, options?.cursor);
      // Newest first by the time of the act; the id orders notifications of the same millisecond.
      const rows = after
        ? db.all<NotificationRow>(
            `SELECT ${COLUMNS} FROM notifications WHERE receiver_id = ? AND (created_at, id) < (?, ?)
             ORDER BY created_at DESC, id DESC LIMIT ?`,
            userId,
            after.createdAt,
            after.id,
            limit + 1,
          )
        : db.all<NotificationRow>(
            `SELECT ${COLUMNS} FROM notifications WHERE receiver_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
            userId,
            limit + 1,
          );
      const edges = rows.slice(0, limit);
      // Counted over the whole list, whatever the page. totalItems carries this unread number, not
      // the length of the list.
      const unread = db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM notifications WHERE receiver_id = ? AND has_read = 0',
        userId,
      )!.n;
      // An empty page hands back the cursor it was given, so the client keeps its place.
      return {
        edges,
        pageInfo: {
          endCursor: edges.length
            ? encodeCursor([edges.at(-1)!.created_at, edges.at(-1)!.id])
            : (options?.cursor ?? null),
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
      // The row was read before the update, so the new flag is set on a copy instead of reading it
      // again.
      return { ...row, has_read: 1 };
    },

    readAllNotifications(_: unknown, __: unknown, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.db.run('UPDATE notifications SET has_read = 1 WHERE receiver_id = ? AND has_read = 0', userId);
      return true;
    },
  },

  Notification: {
    createdAt: (n: NotificationRow) => String(n.created_at),
    hasRead: (n: NotificationRow) => n.has_read === 1,
    sender: (n: NotificationRow, _: unknown, ctx: Context) => userById(ctx, n.sender_id),
    receiver: (n: NotificationRow, _: unknown, ctx: Context) => userById(ctx, n.receiver_id),
    // Follow notifications are stored without a post and resolve to null.
    post: (n: NotificationRow, _: unknown, ctx: Context) => (n.post_id ? visiblePost(ctx, n.post_id) : null),
  },
};
