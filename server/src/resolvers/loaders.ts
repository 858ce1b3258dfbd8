import type { SQLInputValue } from 'node:sqlite';
import type { Context } from '../graphql/context.ts';
import { placeholders, USER_COLUMNS, type TagRow, type UserRow } from './shared.ts';

type Batch<V> = (keys: number[]) => Map<number, V>;

type Loader = {
  cache: Map<number, Promise<unknown>>;
  queue: { key: number; resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
};

// One set of loaders per request: what one request has read is never served to another.
const loadersByRequest = new WeakMap<Context, Map<string, Loader>>();

function loaderOf(ctx: Context, name: string): Loader {
  let loaders = loadersByRequest.get(ctx);
  if (!loaders) loadersByRequest.set(ctx, (loaders = new Map()));
  let loader = loaders.get(name);
  if (!loader) loaders.set(name, (loader = { cache: new Map(), queue: [] }));
  return loader;
}

// Collects the keys that sibling fields ask for in the same tick and reads them with one statement,
// so a page of posts costs the same number of statements whatever its length.
function load<V>(ctx: Context, name: string, key: number, batch: Batch<V>, missing: V): Promise<V> {
  const loader = loaderOf(ctx, name);
  const cached = loader.cache.get(key);
  if (cached) return cached as Promise<V>;

  const current = loader;
  const promise = new Promise<V>((resolve, reject) => {
    if (current.queue.length === 0) {
      Promise.resolve().then(() =>
        process.nextTick(() => {
          const queued = current.queue.splice(0);
          try {
            const found = batch([...new Set(queued.map((q) => q.key))]);
            for (const q of queued) q.resolve(found.has(q.key) ? found.get(q.key) : missing);
          } catch (error) {
            for (const q of queued) q.reject(error);
          }
        }),
      );
    }
    current.queue.push({ key, resolve: resolve as (value: unknown) => void, reject });
  });
  current.cache.set(key, promise);
  return promise;
}

// Stores what another statement already read, so the loader answers without a statement of its own.
function prime<V>(ctx: Context, name: string, key: number, value: V): void {
  const loader = loaderOf(ctx, name);
  if (!loader.cache.has(key)) loader.cache.set(key, Promise.resolve(value));
}

// Users are read with the viewer's follow flag, so `hasFollowed` never waits for a statement of its
// own: reading the flags after the users cost one more statement and, for users that load a tick
// later (comment authors), another.
type FlaggedUser = UserRow & { has_followed?: number };

function followFlag(viewer: number | null): { column: string; params: SQLInputValue[] } {
  return viewer === null
    ? { column: '', params: [] }
    : {
        column:
          ', EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = ? AND f.following_id = u.id) AS has_followed',
        params: [viewer],
      };
}

function primeFollowFlags<R extends FlaggedUser>(ctx: Context, users: R[]): R[] {
  for (const user of users)
    if (user.has_followed !== undefined) prime(ctx, 'hasFollowed', user.id, user.has_followed === 1);
  return users;
}

function grouped<R extends Record<string, unknown>>(rows: R[], by: keyof R): Map<number, R[]> {
  const map = new Map<number, R[]>();
  for (const row of rows) {
    const key = row[by] as number;
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  }
  return map;
}

function counted(rows: { k: number; n: number }[]): Map<number, number> {
  return new Map(rows.map((r) => [r.k, r.n]));
}

const all = <R>(ctx: Context, sql: string, params: SQLInputValue[]) => ctx.app.db.all<R>(sql, ...params);

export const loadUser = (ctx: Context, id: number) =>
  load<UserRow | undefined>(
    ctx,
    'user',
    id,
    (ids) => {
      const flag = followFlag(ctx.viewerId());
      return new Map(
        primeFollowFlags(
          ctx,
          all<FlaggedUser>(
            ctx,
            `SELECT ${USER_COLUMNS}${flag.column} FROM users u WHERE u.id IN (${placeholders(ids)})`,
            [...flag.params, ...ids],
          ),
        ).map((u) => [u.id, u]),
      );
    },
    undefined,
  );

export const loadPostTags = (ctx: Context, postId: number) =>
  load<TagRow[]>(
    ctx,
    'postTags',
    postId,
    (ids) =>
      grouped(
        all<TagRow & { post_id: number }>(
          ctx,
          `SELECT pt.post_id, t.id, t.name FROM tags t JOIN post_tags pt ON pt.tag_id = t.id
           WHERE pt.post_id IN (${placeholders(ids)}) ORDER BY t.name`,
          ids,
        ),
        'post_id',
      ),
    [],
  );

export const loadLikers = (ctx: Context, postId: number) =>
  load<UserRow[]>(
    ctx,
    'likers',
    postId,
    (ids) => {
      const flag = followFlag(ctx.viewerId());
      return grouped(
        primeFollowFlags(
          ctx,
          all<FlaggedUser & { post_id: number }>(
            ctx,
            `SELECT * FROM (
               SELECT l.post_id, ${USER_COLUMNS}${flag.column},
                 ROW_NUMBER() OVER (PARTITION BY l.post_id ORDER BY l.created_at DESC, u.id DESC) AS nth
               FROM users u JOIN likes l ON l.user_id = u.id WHERE l.post_id IN (${placeholders(ids)})
             ) WHERE nth <= ? ORDER BY nth`,
            [...flag.params, ...ids, ctx.app.config.queryLimits.lists.likers],
          ),
        ),
        'post_id',
      );
    },
    [],
  );

export const loadLikeCount = (ctx: Context, postId: number) =>
  load<number>(
    ctx,
    'likeCount',
    postId,
    (ids) =>
      counted(
        all(
          ctx,
          `SELECT post_id AS k, COUNT(*) AS n FROM likes WHERE post_id IN (${placeholders(ids)}) GROUP BY post_id`,
          ids,
        ),
      ),
    0,
  );

export type CommentRow = {
  id: number;
  post_id: number;
  author_id: number;
  content: string;
  created_at: number;
};

export const loadComments = (ctx: Context, postId: number) =>
  load<CommentRow[]>(
    ctx,
    'comments',
    postId,
    (ids) =>
      grouped(
        all<CommentRow>(
          ctx,
          `SELECT id, post_id, author_id, content, created_at FROM (
             SELECT *, ROW_NUMBER() OVER (PARTITION BY post_id ORDER BY created_at DESC, id DESC) AS nth
             FROM comments WHERE post_id IN (${placeholders(ids)})
           ) WHERE nth <= ? ORDER BY nth`,
          [...ids, ctx.app.config.queryLimits.lists.comments],
        ),
        'post_id',
      ),
    [],
  );

export const loadCommentCount = (ctx: Context, postId: number) =>
  load<number>(
    ctx,
    'commentCount',
    postId,
    (ids) =>
      counted(
        all(
          ctx,
          `SELECT post_id AS k, COUNT(*) AS n FROM comments WHERE post_id IN (${placeholders(ids)}) GROUP BY post_id`,
          ids,
        ),
      ),
    0,
  );

/** Whether the viewer likes each post; false for anonymous viewers without a query. */
export function loadHasLiked(ctx: Context, postId: number): Promise<boolean> | boolean {
  const viewer = ctx.viewerId();
  if (viewer === null) return false;
  return load<boolean>(
    ctx,
    'hasLiked',
    postId,
    (ids) =>
      new Map(
        all<{ post_id: number }>(
          ctx,
          `SELECT post_id FROM likes WHERE user_id = ? AND post_id IN (${placeholders(ids)})`,
          [viewer, ...ids],
        ).map((r) => [r.post_id, true]),
      ),
    false,
  );
}

/** Whether the viewer follows each user; false for anonymous viewers without a query. */
export function loadHasFollowed(ctx: Context, userId: number): Promise<boolean> | boolean {
  const viewer = ctx.viewerId();
  if (viewer === null) return false;
  return load<boolean>(
    ctx,
    'hasFollowed',
    userId,
    (ids) =>
      new Map(
        all<{ following_id: number }>(
          ctx,
          `SELECT following_id FROM follows WHERE follower_id = ? AND following_id IN (${placeholders(ids)})`,
          [viewer, ...ids],
        ).map((r) => [r.following_id, true]),
      ),
    false,
  );
}
