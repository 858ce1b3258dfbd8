import type { SQLInputValue } from 'node:sqlite';
import type { Context } from '../graphql/context.ts';
import {
  AUTHOR_COLUMNS,
  authorOf,
  placeholders,
  USER_COLUMNS,
  type AuthorColumns,
  type PostRow,
  type TagRow,
  type UserRow,
} from './shared.ts';

type Batch<V> = (keys: number[]) => Map<number, V>;

type Loader = {
  cache: Map<number, Promise<unknown>>;
  // Values another statement already read: answered as they are, without a promise to wait on.
  known: Map<number, unknown>;
  queue: { key: number; resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
};

/** What one request has read; it lives on that request's context, so it is never served to another. */
export type RequestReads = {
  loaders: Map<string, Loader>;
  // The posts of each page the request has read, by post id: their siblings on that page.
  pages: Map<number, readonly number[]>;
};

// On the context rather than in a WeakMap keyed by it: V8's young-generation collections keep a
// WeakMap's values alive, so every row a request had read was carried into the old generation.
export const newRequestReads = (): RequestReads => ({ loaders: new Map(), pages: new Map() });

function loaderOf(ctx: Context, name: string): Loader {
  const { loaders } = ctx.reads;
  let loader = loaders.get(name);
  if (!loader) loaders.set(name, (loader = { cache: new Map(), known: new Map(), queue: [] }));
  return loader;
}

// Collects the keys that sibling fields ask for in the same tick and reads them with one statement,
// so a page of posts costs the same number of statements whatever its length. A key whose siblings
// are known (a page's posts) reads them all at once when the first is asked for, so every field of
// the page answers as a plain value instead of a promise.
function load<V>(
  ctx: Context,
  name: string,
  key: number,
  batch: Batch<V>,
  missing: V,
  siblings?: readonly number[],
): V | Promise<V> {
  const loader = loaderOf(ctx, name);
  if (loader.known.has(key)) return loader.known.get(key) as V;
  const cached = loader.cache.get(key);
  if (cached) return cached as Promise<V>;
  if (siblings) {
    const keys = siblings.filter((k) => !loader.known.has(k) && !loader.cache.has(k));
    const found = batch(keys);
    for (const k of keys) loader.known.set(k, found.has(k) ? found.get(k) : missing);
    return loader.known.get(key) as V;
  }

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
function primeIn(loader: Loader, key: number, value: unknown): void {
  if (!loader.cache.has(key) && !loader.known.has(key)) loader.known.set(key, value);
}

function prime<V>(ctx: Context, name: string, key: number, value: V): void {
  primeIn(loaderOf(ctx, name), key, value);
}

// Users are read with the viewer's follow flag, so `hasFollowed` never waits for a statement of its
// own: reading the flags after the users cost one more statement and, for users that load a tick
// later (comment authors), another.
type FlaggedUser = UserRow & { has_followed?: number };

function followFlag(viewer: number | null, as = 'has_followed'): { column: string; params: SQLInputValue[] } {
  return viewer === null
    ? { column: '', params: [] }
    : {
        column: `, EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = ? AND f.following_id = u.id) AS ${as}`,
        params: [viewer],
      };
}

type WithAuthor = AuthorColumns & { author_has_followed?: number };

// Every record of a list is read with its author, so authors cost no statement of their own.
function primeAuthors<R extends WithAuthor>(ctx: Context, rows: R[]): R[] {
  const users = loaderOf(ctx, 'user');
  const flags = loaderOf(ctx, 'hasFollowed');
  for (const row of rows) {
    const author = authorOf(row);
    if (!author) continue;
    primeIn(users, author.id, author);
    if (row.author_has_followed !== undefined) primeIn(flags, author.id, row.author_has_followed === 1);
  }
  return rows;
}

/** What a page of posts reads beside each post: its author, its counts and the viewer's flags. */
export function postPageColumns(viewer: number | null): {
  columns: string;
  join: string;
  params: SQLInputValue[];
} {
  const author = followFlag(viewer, 'author_has_followed');
  return {
    columns: `${AUTHOR_COLUMNS}${author.column},
      (SELECT COUNT(*) FROM likes l WHERE l.post_id = p.id) AS like_count,
      (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id) AS comment_count
      ${viewer === null ? '' : ', EXISTS (SELECT 1 FROM likes l WHERE l.user_id = ? AND l.post_id = p.id) AS has_liked'}`,
    // A left join, so a post is never dropped from a page for want of its author row.
    join: 'LEFT JOIN users u ON u.id = p.author_id',
    params: viewer === null ? author.params : [...author.params, viewer],
  };
}

export type PagedPost = PostRow &
  WithAuthor & { like_count: number; comment_count: number; has_liked?: number };

// A page's fields then answer from what its statement read, without a promise or a statement each.
export function primePostPage(ctx: Context, posts: PagedPost[]): void {
  primeAuthors(ctx, posts);
  const { pages } = ctx.reads;
  const ids = posts.map((post) => post.id);
  for (const id of ids) pages.set(id, ids);
  const likes = loaderOf(ctx, 'likeCount');
  const comments = loaderOf(ctx, 'commentCount');
  const liked = loaderOf(ctx, 'hasLiked');
  for (const post of posts) {
    primeIn(likes, post.id, post.like_count);
    primeIn(comments, post.id, post.comment_count);
    if (post.has_liked !== undefined) primeIn(liked, post.id, post.has_liked === 1);
  }
}

/** Reads a post's field, with the rest of its page where the post came on one. */
function loadForPost<V>(ctx: Context, name: string, postId: number, batch: Batch<V>, missing: V) {
  return load(ctx, name, postId, batch, missing, ctx.reads.pages.get(postId));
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
  loadForPost<TagRow[]>(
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
  loadForPost<UserRow[]>(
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
  loadForPost<number>(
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
  loadForPost<CommentRow[]>(
    ctx,
    'comments',
    postId,
    (ids) => {
      const flag = followFlag(ctx.viewerId(), 'author_has_followed');
      return grouped(
        primeAuthors(
          ctx,
          all<CommentRow & WithAuthor>(
            ctx,
            `SELECT c.id, c.post_id, c.author_id, c.content, c.created_at, ${AUTHOR_COLUMNS}${flag.column} FROM (
               SELECT *, ROW_NUMBER() OVER (PARTITION BY post_id ORDER BY created_at DESC, id DESC) AS nth
               FROM comments WHERE post_id IN (${placeholders(ids)})
             ) c LEFT JOIN users u ON u.id = c.author_id WHERE c.nth <= ? ORDER BY c.nth`,
            [...flag.params, ...ids, ctx.app.config.queryLimits.lists.comments],
          ),
        ),
        'post_id',
      );
    },
    [],
  );

export const loadCommentCount = (ctx: Context, postId: number) =>
  loadForPost<number>(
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
  return loadForPost<boolean>(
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
