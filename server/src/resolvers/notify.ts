/*
 * Stores one notification row for an act, then pushes a message about it to the receiver. The row
 * has to come first, because the push data carries the id that the insert returns.
 */
import type { Context } from '../graphql/context.ts';
import { imageUrl } from '../uploads.ts';
import { postById, userById } from './shared.ts';

export type NotificationType = 'COMMENT_POST' | 'LIKE_POST' | 'FOLLOW_USER';

const BODY: Record<NotificationType, string> = {
  COMMENT_POST: 'commented on your post',
  LIKE_POST: 'liked your post',
  FOLLOW_USER: 'followed you',
};

// Records a notification and pushes it; own actions and repeated likes/follows stay silent.
export function notify(
  ctx: Context,
  type: NotificationType,
  senderId: number,
  receiverId: number,
  postId: number | null,
): void {
  if (senderId === receiverId) return;
  const { db } = ctx.app;
  // `IS` also matches null, where `=` would not: a follow has a null post_id, so with `=` its
  // earlier row would never be found. Comments skip this check, so each one notifies.
  if (type !== 'COMMENT_POST') {
    const existing = db.get(
      'SELECT id FROM notifications WHERE type = ? AND sender_id = ? AND receiver_id = ? AND post_id IS ?',
      type,
      senderId,
      receiverId,
      postId,
    );
    if (existing) return;
  }
  const { lastInsertRowid: id } = db.run(
    'INSERT INTO notifications (type, sender_id, receiver_id, post_id, has_read, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    type,
    senderId,
    receiverId,
    postId,
    Date.now(),
  );
  const sender = userById(ctx, senderId);
  const post = postId ? postById(ctx, postId) : undefined;
  const data: Record<string, string> = { type, notificationId: String(id), senderId: String(senderId) };
  if (post) data.postId = String(post.id);
  // The data map holds only strings, so a missing image leaves its key out instead of adding a
  // null.
  const senderImg = imageUrl(ctx.app.publicUrl, sender?.image);
  if (senderImg) data.senderImg = senderImg;
  const postImg = imageUrl(ctx.app.publicUrl, post?.image);
  if (postImg) data.postImg = postImg;
  ctx.app.push.send(receiverId, {
    notification: { title: 'Loomwise', body: `${sender?.name ?? 'Someone'} ${BODY[type]}` },
    data,
  });
}
