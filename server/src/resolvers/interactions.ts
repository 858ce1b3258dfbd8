/*
 * Lets signed-in members like posts and write, edit or delete comments. Likes and new comments
 * need a post that `publishedPost` accepts; edits and deletions need the comment's author, which
 * `ownComment` checks. Mutations return comments as plain rows, and the `Comment` resolvers turn
 * those into schema fields, loading author and post only when asked.
 */
import type { Context } from '../graphql/context.ts';
import { fail } from '../errors.ts';
import { loadUser } from './loaders.ts';
import { notify } from './notify.ts';
import { toId, visiblePost } from './shared.ts';

type CommentRow = { id: number; post_id: number; author_id: number; content: string; created_at: number };

/**
 * An unpublished post gets the same answer as a missing one, even where `visiblePost` returns it.
 */
function publishedPost(ctx: Context, id: unknown) {
  const post = visiblePost(ctx, id);
  if (!post || !post.published) fail('Post not found', 'NOT_FOUND');
  return post;
}

// Comments are stored and returned as plain text; clients render them as text, never as markup.
function commentText(content: unknown): string {
  // Trimmed before both checks, so a comment of spaces counts as empty and outer blanks do not use
  // up the limit.
  const text = String(content ?? '').trim();
  if (!text) fail('Comment cannot be empty');
  if (text.length > 5000) fail('Comment must be at most 5000 characters');
  return text;
}

function ownComment(ctx: Context, id: unknown): CommentRow {
  const { userId } = ctx.requireSession();
  const commentId = toId(id);
  // An id that `toId` turns into nothing skips the query and ends in the same NOT_FOUND as an
  // unknown one.
  const comment = commentId
    ? ctx.app.db.get<CommentRow>(
        'SELECT id, post_id, author_id, content, created_at FROM comments WHERE id = ?',
        commentId,
      )
    : undefined;
  if (!comment) fail('Comment not found', 'NOT_FOUND');
  if (comment.author_id !== userId) fail('Unauthorized', 'FORBIDDEN');
  return comment;
}

export const interactionResolvers = {
  Mutation: {
    likePost(_: unknown, { postId }: { postId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      // Spent before the post is looked up, so tries on missing posts count too. Unliking draws on
      // the same budget.
      ctx.app.writeLimits.take('likes', userId);
      const post = publishedPost(ctx, postId);
      const { changes } = ctx.app.db.run(
        'INSERT OR IGNORE INTO likes (user_id, post_id, created_at) VALUES (?, ?, ?)',
        userId,
        post.id,
        Date.now(),
      );
      // `changes` is 0 when the like already existed, so a repeated like still succeeds but does
      // not notify the author twice.
      if (changes) notify(ctx, 'LIKE_POST', userId, post.author_id, post.id);
      return true;
    },

    unlikePost(_: unknown, { postId }: { postId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('likes', userId);
      const post = publishedPost(ctx, postId);
      // Removing a like that is not there deletes no row and still answers true, so a retry does
      // no harm.
      ctx.app.db.run('DELETE FROM likes WHERE user_id = ? AND post_id = ?', userId, post.id);
      return true;
    },

    createComment(_: unknown, { input }: { input: { postId: string; content: string } }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('comments', userId);
      const post = publishedPost(ctx, input.postId);
      const content = commentText(input.content);
      const now = Date.now();
      const { lastInsertRowid: id } = ctx.app.db.run(
        'INSERT INTO comments (post_id, author_id, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
        post.id,
        userId,
        content,
        now,
        now,
      );
      notify(ctx, 'COMMENT_POST', userId, post.author_id, post.id);
      // Built from the values just written, which saves reading the row back.
      return { comment: { id, post_id: post.id, author_id: userId, content, created_at: now } };
    },

    updateComment(_: unknown, { id, input }: { id: string; input: { content: string } }, ctx: Context) {
      const comment = ownComment(ctx, id);
      // Follows the ownership check, so a refused edit costs nothing. Edits and new comments share
      // one budget.
      ctx.app.writeLimits.take('comments', comment.author_id);
      const content = commentText(input.content);
      ctx.app.db.run(
        'UPDATE comments SET content = ?, updated_at = ? WHERE id = ?',
        content,
        Date.now(),
        comment.id,
      );
      return { comment: { ...comment, content } };
    },

    deleteComment(_: unknown, { id }: { id: string }, ctx: Context) {
      const comment = ownComment(ctx, id);
      ctx.app.db.run('DELETE FROM comments WHERE id = ?', comment.id);
      // The row was read before the delete, so its fields can still be answered.
      return { comment };
    },
  },

  Comment: {
    // Sent as text because millisecond timestamps, around 1.7 trillion, do not fit GraphQL's
    // 32-bit Int.
    createdAt: (c: CommentRow) => String(c.created_at),
    author: (c: CommentRow, _: unknown, ctx: Context) => loadUser(ctx, c.author_id),
    post: (c: CommentRow, _: unknown, ctx: Context) => visiblePost(ctx, c.post_id),
  },
};
