/*
 * Resolves users and tags: looking them up, searching them, following them and filling in their
 * fields. The two searchable lists build one WHERE clause and run it twice through a shared pager,
 * once to count and once to read. The follow mutations check the session, draw on a write limit
 * and resolve the target before they touch a table. Field resolvers run their own queries for each
 * record, with nested lists cut at configured bounds.
 */
import type { Context } from '../graphql/context.ts';
import type { ListBounds } from '../config.ts';
import { fail } from '../errors.ts';
import { imageUrl } from '../uploads.ts';
import { loadHasFollowed } from './loaders.ts';
import { notify } from './notify.ts';
import {
  MAX_PAGE,
  POST_COLUMNS,
  USER_COLUMNS,
  type TagRow,
  type UserRow,
  decodeCursor,
  encodeCursor,
  likePattern,
  pageSize,
  toId,
  userById,
} from './shared.ts';

type Filter = { limit?: number | null; search?: string | null; cursor?: string | null };

// Users and tags page by offset: both lists are small, and their order (by followers or name) has no stable key.
function offsetPage<T>(
  ctx: Context,
  countSql: string,
  listSql: string,
  params: (string | number)[],
  options: Filter | null | undefined,
  fallback: number,
  max: number,
) {
  // The cursor holds the number of rows already shown. With a limit of 20 and an offset of 20, up
  // to 21 rows are read, 20 are returned and the next cursor holds 40. Rows that change places
  // between two requests can therefore show up twice or be passed over.
  const limit = pageSize(options?.limit, fallback, max);
  const offset = decodeCursor(options?.cursor, 1)?.[0] ?? 0;
  // The same params feed both statements, so countSql and listSql must hold the same placeholders
  // in the same order. LIMIT and OFFSET are added here and must not be part of listSql.
  const total = ctx.app.db.get<{ n: number }>(countSql, ...params)!.n;
  const rows = ctx.app.db.all<T>(`${listSql} LIMIT ? OFFSET ?`, ...params, limit + 1, offset);
  const hasNextPage = rows.length > limit;
  const edges = rows.slice(0, limit);
  return {
    edges,
    pageInfo: {
      endCursor: edges.length ? encodeCursor([offset + edges.length]) : (options?.cursor ?? null),
      hasNextPage,
      totalItems: total,
    },
  };
}

/**
 * Builds a condition that holds when one or more of the columns match. Column names go into the
 * SQL as they are, so callers pass fixed names; the search text travels only as a parameter, once
 * per column. Two columns give two LIKE tests joined by OR and two equal patterns.
 */
function searchClause(
  column: string[],
  search: string | null | undefined,
): { sql: string; params: string[] } {
  const s = search?.trim();
  // A blank search still yields a valid condition, so callers can put it after WHERE without a
  // special case.
  if (!s) return { sql: '1 = 1', params: [] };
  return {
    sql: '(' + column.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ') + ')',
    params: column.map(() => likePattern(s)),
  };
}

/**
 * Resolves the target of a mutation or fails with NOT_FOUND, so callers can use the result without
 * a null check. An id that does not convert ends the same way as one without a row.
 */
function targetUser(ctx: Context, id: unknown): UserRow {
  const userId = toId(id);
  const user = userId ? userById(ctx, userId) : undefined;
  if (!user) fail('User not found', 'NOT_FOUND');
  return user;
}

function targetTag(ctx: Context, id: unknown): TagRow {
  const tagId = toId(id);
  const tag = tagId ? ctx.app.db.get<TagRow>('SELECT id, name FROM tags WHERE id = ?', tagId) : undefined;
  if (!tag) fail('Tag not found', 'NOT_FOUND');
  return tag;
}

/**
 * COUNT gives one row even when nothing matches, which is why the result is used without a null
 * check.
 */
const count = (ctx: Context, sql: string, id: number) => ctx.app.db.get<{ n: number }>(sql, id)!.n;

// These lists have no paging in the schema, so each returns its newest items up to its bound;
// the counts beside them stay exact.
const bounded = (ctx: Context, sql: string, id: number, bound: keyof ListBounds) =>
  ctx.app.db.all(`${sql} LIMIT ?`, id, ctx.app.config.queryLimits.lists[bound]);

export const peopleResolvers = {
  Query: {
    me(_: unknown, __: unknown, ctx: Context) {
      const { userId } = ctx.requireSession();
      // A session can name a user whose row is gone; that is answered as not being signed in.
      return userById(ctx, userId) ?? fail('Unauthenticated', 'UNAUTHENTICATED');
    },

    // Unlike the mutations, the lookup queries answer an unusable or unknown id with null instead
    // of an error.
    user(_: unknown, { id }: { id: string }, ctx: Context) {
      const userId = toId(id);
      return userId ? (userById(ctx, userId) ?? null) : null;
    },

    users(_: unknown, { options }: { options: Filter }, ctx: Context) {
      // The id after the follower count gives users with equal counts a fixed order; without it,
      // offset pages could repeat or lose them.
      const where = searchClause(['u.name', 'u.username'], options?.search);
      return offsetPage<UserRow>(
        ctx,
        `SELECT COUNT(*) AS n FROM users u WHERE ${where.sql}`,
        `SELECT ${USER_COLUMNS}, (SELECT COUNT(*) FROM follows f WHERE f.following_id = u.id) AS followers
         FROM users u WHERE ${where.sql} ORDER BY followers DESC, u.id ASC`,
        where.params,
        options,
        20,
        MAX_PAGE.users,
      );
    },

    tags(_: unknown, { options }: { options?: Filter }, ctx: Context) {
      const where = searchClause(['t.name'], options?.search);
      return offsetPage<TagRow>(
        ctx,
        `SELECT COUNT(*) AS n FROM tags t WHERE ${where.sql}`,
        `SELECT t.id, t.name FROM tags t WHERE ${where.sql} ORDER BY t.name COLLATE NOCASE, t.id`,
        where.params,
        options,
        20,
        MAX_PAGE.tags,
      );
    },

    tag(_: unknown, { id }: { id: string }, ctx: Context) {
      const tagId = toId(id);
      return tagId ? (ctx.app.db.get<TagRow>('SELECT id, name FROM tags WHERE id = ?', tagId) ?? null) : null;
    },
  },

  Mutation: {
    followUser(_: unknown, { followingId }: { followingId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      // Taken before the target is looked up, so an attempt that then fails has already drawn on
      // the limit. Following and unfollowing, for users and tags alike, share this one limit.
      ctx.app.writeLimits.take('follows', userId);
      const target = targetUser(ctx, followingId);
      if (target.id === userId) fail('You cannot follow yourself');
      const { changes } = ctx.app.db.run(
        'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
        userId,
        target.id,
        Date.now(),
      );
      // An ignored insert reports 0 changes, so following someone twice succeeds without a second
      // notification.
      if (changes) notify(ctx, 'FOLLOW_USER', userId, target.id, null);
      return true;
    },

    unfollowUser(_: unknown, { followingId }: { followingId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('follows', userId);
      const target = targetUser(ctx, followingId);
      // Deleting a follow that does not exist removes nothing and still returns true, so the call
      // can be repeated.
      ctx.app.db.run('DELETE FROM follows WHERE follower_id = ? AND following_id = ?', userId, target.id);
      return true;
    },

    followTag(_: unknown, { tagId }: { tagId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('follows', userId);
      const tag = targetTag(ctx, tagId);
      ctx.app.db.run(
        'INSERT OR IGNORE INTO tag_follows (user_id, tag_id, created_at) VALUES (?, ?, ?)',
        userId,
        tag.id,
        Date.now(),
      );
      return true;
    },

    unfollowTag(_: unknown, { tagId }: { tagId: string }, ctx: Context) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('follows', userId);
      const tag = targetTag(ctx, tagId);
      ctx.app.db.run('DELETE FROM tag_follows WHERE user_id = ? AND tag_id = ?', userId, tag.id);
      return true;
    },
  },

  User: {
    // The address goes only to its owner; other viewers, signed in or not, get null.
    email: (u: UserRow, _: unknown, ctx: Context) => (ctx.viewerId() === u.id ? u.email : null),
    // A profile has no record of its own here: it is a view of the user row and shares the user's
    // id.
    profile: (u: UserRow, _: unknown, ctx: Context) => ({
      id: String(u.id),
      image: imageUrl(ctx.app.publicUrl, u.image),
      bio: u.bio,
    }),
    followers: (u: UserRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        `SELECT ${USER_COLUMNS} FROM users u JOIN follows f ON f.follower_id = u.id WHERE f.following_id = ? ORDER BY f.created_at DESC, u.id DESC`,
        u.id,
        'followers',
      ),
    following: (u: UserRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        `SELECT ${USER_COLUMNS} FROM users u JOIN follows f ON f.following_id = u.id WHERE f.follower_id = ? ORDER BY f.created_at DESC, u.id DESC`,
        u.id,
        'following',
      ),
    followerCounts: (u: UserRow, _: unknown, ctx: Context) =>
      count(ctx, 'SELECT COUNT(*) AS n FROM follows WHERE following_id = ?', u.id),
    followingCounts: (u: UserRow, _: unknown, ctx: Context) =>
      count(ctx, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', u.id),
    hasFollowed: (u: UserRow, _: unknown, ctx: Context) => loadHasFollowed(ctx, u.id),
    // Drafts are left out even when users look at their own record.
    posts: (u: UserRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        `SELECT ${POST_COLUMNS} FROM posts p WHERE p.author_id = ? AND p.published = 1 ORDER BY p.published_at DESC, p.id DESC`,
        u.id,
        'posts',
      ),
    // Sorted by name, so when the bound cuts this list it keeps the first names, not the latest
    // follows.
    tags: (u: UserRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        'SELECT t.id, t.name FROM tags t JOIN tag_follows tf ON tf.tag_id = t.id WHERE tf.user_id = ? ORDER BY t.name',
        u.id,
        'followedTags',
      ),
    createdAt: (u: UserRow) => String(u.created_at),
  },

  Tag: {
    // Without a viewer the answer is false and no query runs.
    hasFollowed: (t: TagRow, _: unknown, ctx: Context) => {
      const viewer = ctx.viewerId();
      return (
        viewer !== null &&
        !!ctx.app.db.get('SELECT 1 FROM tag_follows WHERE user_id = ? AND tag_id = ?', viewer, t.id)
      );
    },
    followers: (t: TagRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        `SELECT ${USER_COLUMNS} FROM users u JOIN tag_follows tf ON tf.user_id = u.id WHERE tf.tag_id = ? ORDER BY tf.created_at DESC, u.id DESC`,
        t.id,
        'followers',
      ),
    followerCounts: (t: TagRow, _: unknown, ctx: Context) =>
      count(ctx, 'SELECT COUNT(*) AS n FROM tag_follows WHERE tag_id = ?', t.id),
    // Joins posts only to leave out drafts, so the number agrees with the posts list below.
    postCounts: (t: TagRow, _: unknown, ctx: Context) =>
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM post_tags pt JOIN posts p ON p.id = pt.post_id WHERE pt.tag_id = ? AND p.published = 1',
        t.id,
      ),
    posts: (t: TagRow, _: unknown, ctx: Context) =>
      bounded(
        ctx,
        `SELECT ${POST_COLUMNS} FROM posts p JOIN post_tags pt ON pt.post_id = p.id WHERE pt.tag_id = ? AND p.published = 1 ORDER BY p.published_at DESC, p.id DESC`,
        t.id,
        'posts',
      ),
  },
};
