/*
 * Lists, writes and publishes posts. The list queries turn their options into a base condition
 * plus ranked segments, and one pager reads those segments in order and hands the resulting page
 * to the loaders before the fields resolve. The mutations check ownership or session, limits and
 * input before storing an image, then write the row, and remove an old image only once the row no
 * longer points to it. Timestamps are in milliseconds, and a draft has no publishing time.
 */
import type { SQLInputValue } from 'node:sqlite';
import type { Context } from '../graphql/context.ts';
import { fail } from '../errors.ts';
import { sanitizePostHtml, htmlToText, readMinutes, readTimeLabel } from '../sanitize.ts';
import { storeImage, removeImage, imageUrl, type FileLike } from '../uploads.ts';
import {
  loadCommentCount,
  loadComments,
  loadHasLiked,
  loadLikeCount,
  loadLikers,
  loadPostTags,
  loadUser,
  postPageColumns,
  primePostPage,
  type PagedPost,
} from './loaders.ts';
import {
  MAX_PAGE,
  POST_COLUMNS,
  type PostRow,
  decodeCursor,
  encodeCursor,
  likePattern,
  ownPost,
  pageSize,
  placeholders,
  toId,
  toIds,
  validTagIds,
  visiblePost,
} from './shared.ts';

const PAGE = 10;

type PostFilter = {
  tagIds?: string[] | null;
  featured?: boolean | null;
  latest?: boolean | null;
  createdBy?: string | null;
  search?: string | null;
  cursor?: string | null;
  limit?: number | null;
};

/**
 * rank and sort_at are selected only for paging: together with the id they form the cursor of the
 * last row shown.
 */
type Ranked = PagedPost & { rank: number; sort_at: number };

// Turns free text into an FTS5 query of quoted prefix terms, so user input is never FTS syntax. Words
// keep their marks, as the index's tokenizer does, or a Devanagari word would split at its vowel signs.
function ftsQuery(search: string): string | null {
  // `hello wor` becomes `"hello"* "wor"*`, and FTS5 requires both terms to match. Terms after the
  // tenth are dropped. A search made only of punctuation has no terms and gives null, which sends
  // the caller to LIKE.
  const terms = search.match(/[\p{L}\p{N}\p{M}_]+/gu)?.slice(0, 10) ?? [];
  return terms.length ? terms.map((t) => `"${t}"*`).join(' ') : null;
}

/** One rank of a list: the posts matching `where`, walked newest first along an index. */
type Segment = { rank: number; where: string; params: SQLInputValue[] };

// Keyset pages over (rank, sort_at, id), rank by rank: rows inserted later sort before any cursor, so
// pages never shift. Each rank is its own indexed query that stops at the page's end, so a page reads
// about as many posts as it shows instead of scoring and sorting every post.
function page(
  ctx: Context,
  base: string,
  params: SQLInputValue[],
  segments: Segment[],
  sortColumn: string,
  cursor: string | null | undefined,
  limit: number,
) {
  const { db } = ctx.app;
  // Counts the base condition without the segments, so the total stays right only if the segments
  // together cover every matching post exactly once.
  const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM posts p WHERE ${base}`, ...params)!.n;
  // A cursor is `[rank, sort_at, id]` and belongs to the options that produced it. A rank 1 cursor
  // from the feed, sent to a list that has only rank 0, skips that segment and gives an empty
  // page.
  const after = decodeCursor(cursor, 3);
  const read = postPageColumns(ctx.viewerId());
  const rows: Ranked[] = [];
  // Segments must come in ascending rank. With cursor `[1, 5000, 42]`, rank 0 is finished and
  // skipped, rank 1 continues below (5000, 42), and a higher rank would start from its top. With a
  // limit of 10, a first segment that yields 4 rows leaves 7 for the next: 6 to fill the page and
  // 1 to detect another.
  for (const segment of segments) {
    if (rows.length > limit) break;
    if (after && segment.rank < after[0]) continue;
    const keyset = after && segment.rank === after[0];
    // The parameters follow the placeholders through the SQL text: selected columns and join,
    // base, segment, keyset, limit. Moving a clause means moving its parameters too.
    rows.push(
      ...db.all<Ranked>(
        `SELECT ${POST_COLUMNS}, ${segment.rank} AS rank, ${sortColumn} AS sort_at, ${read.columns}
         FROM posts p ${read.join}
         WHERE ${base} AND ${segment.where}
         ${keyset ? `AND (${sortColumn}, p.id) < (?, ?)` : ''}
         ORDER BY ${sortColumn} DESC, p.id DESC LIMIT ?`,
        ...read.params,
        ...params,
        ...segment.params,
        ...(keyset ? [after[1], after[2]] : []),
        limit + 1 - rows.length,
      ),
    );
  }
  const hasNextPage = rows.length > limit;
  const edges = rows.slice(0, limit);
  // The extra row is cut off first, so only posts that are shown reach the loaders.
  primePostPage(ctx, edges);
  const last = edges.at(-1);
  return {
    edges,
    pageInfo: {
      endCursor: last ? encodeCursor([last.rank, last.sort_at, last.id]) : (cursor ?? null),
      hasNextPage,
      totalItems: total,
    },
  };
}

const ALL: Segment[] = [{ rank: 0, where: '1', params: [] }];

// What the viewer follows, people or tags; the plain feed shows it first.
const FOLLOWED = `(p.author_id IN (SELECT following_id FROM follows WHERE follower_id = ?)
  OR p.id IN (SELECT pt.post_id FROM tag_follows tf JOIN post_tags pt ON pt.tag_id = tf.tag_id WHERE tf.user_id = ?))`;

/**
 * The second condition negates the first, so no post appears in both ranks. The viewer is passed
 * twice because the condition has one placeholder for people and one for tags.
 */
function feedSegments(viewer: number): Segment[] {
  return [
    { rank: 0, where: FOLLOWED, params: [viewer, viewer] },
    { rank: 1, where: `NOT ${FOLLOWED}`, params: [viewer, viewer] },
  ];
}

function listPosts(ctx: Context, options: PostFilter | null | undefined) {
  const o = options ?? {};
  const where = ['p.published = 1'];
  const params: SQLInputValue[] = [];
  const tagIds = toIds(o.tagIds, 100);
  // An empty list means no tag filter, but a list in which no id is usable must match nothing: `IN
  // (NULL)` is true for no row. With several tags, a post needs only one of them.
  if (o.tagIds && o.tagIds.length > 0) {
    where.push(
      `p.id IN (SELECT post_id FROM post_tags WHERE tag_id IN (${tagIds.length ? placeholders(tagIds) : 'NULL'}))`,
    );
    params.push(...tagIds);
  }
  if (o.featured) where.push('p.featured = 1');
  if (o.createdBy !== undefined && o.createdBy !== null) {
    where.push('p.author_id = ?');
    // An id that does not convert becomes -1, so the filter matches no author instead of being
    // dropped and listing everyone's posts.
    params.push(toId(o.createdBy) ?? -1);
  }
  const search = o.search?.trim();
  if (search) {
    // LIKE takes over when the database has no full-text index or the search yields no terms.
    const fts = ctx.app.db.hasFts ? ftsQuery(search) : null;
    if (fts) {
      where.push('p.id IN (SELECT rowid FROM posts_fts WHERE posts_fts MATCH ?)');
      params.push(fts);
    } else {
      where.push("(p.title LIKE ? ESCAPE '\\' OR p.text LIKE ? ESCAPE '\\')");
      params.push(likePattern(search), likePattern(search));
    }
  }
  const viewer = ctx.viewerId();
  // Followed-first order applies only to a signed-in viewer's plain list. A tag filter keeps it,
  // while `latest` filters nothing and merely switches to pure time order.
  const isFeed = viewer !== null && !o.featured && !o.latest && !o.createdBy && !search;
  return page(
    ctx,
    where.join(' AND '),
    params,
    isFeed ? feedSegments(viewer) : ALL,
    'p.published_at',
    o.cursor,
    pageSize(o.limit, PAGE, MAX_PAGE.posts),
  );
}

type PostInput = { title: string; content: string; tagIds?: string[] | null; publish?: boolean | null };

/**
 * Checks and normalizes the input for both creating and updating. The length limit applies to the
 * raw content, before the sanitizer has to work on it. The plain text is taken from the sanitized
 * content, so search and reading time see what is actually stored.
 */
function checkPostInput(input: PostInput): { title: string; content: string; text: string } {
  const title = String(input.title ?? '').trim();
  if (!title) fail('Title is required');
  if (title.length > 200) fail('Title must be at most 200 characters');
  const raw = String(input.content ?? '');
  if (raw.length > 200_000) fail('Content is too long');
  const content = sanitizePostHtml(raw);
  return { title, content, text: htmlToText(content) };
}

/**
 * Replaces the whole tag set of a post. Both callers run it inside a transaction, so a post is not
 * left with its old tags deleted and only some of the new ones written.
 */
function setTags(ctx: Context, postId: number, tagIds: number[]): void {
  const { db } = ctx.app;
  db.run('DELETE FROM post_tags WHERE post_id = ?', postId);
  for (const tagId of tagIds) db.run('INSERT INTO post_tags (post_id, tag_id) VALUES (?, ?)', postId, tagId);
}

/**
 * Requires that the row exists; callers pass an id they have just written or checked.
 */
function reload(ctx: Context, id: number): PostRow {
  return ctx.app.db.get<PostRow>(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.id = ?`, id)!;
}

export const postResolvers = {
  Query: {
    posts: (_: unknown, { options }: { options?: PostFilter }, ctx: Context) => listPosts(ctx, options),

    ownPosts(
      _: unknown,
      {
        options,
      }: { options?: { published?: boolean | null; cursor?: string | null; limit?: number | null } },
      ctx: Context,
    ) {
      const { userId } = ctx.requireSession();
      // Drafts have no publishing time to sort by, so they are ordered by creation. Anything other
      // than `published: true` lists drafts.
      const published = options?.published === true;
      return page(
        ctx,
        `p.author_id = ? AND p.published = ${published ? 1 : 0}`,
        [userId],
        ALL,
        published ? 'p.published_at' : 'p.created_at',
        options?.cursor,
        pageSize(options?.limit, PAGE, MAX_PAGE.posts),
      );
    },

    post: (_: unknown, { id }: { id: string }, ctx: Context) => visiblePost(ctx, id),

    postsByIds(_: unknown, { ids }: { ids: (string | null)[] }, ctx: Context) {
      if (ids.length > MAX_PAGE.postsByIds) fail(`At most ${MAX_PAGE.postsByIds} ids can be given`);
      // Keeps the order of the ids given. Posts that cannot be shown are dropped, so the answer
      // may be shorter than the request and must not be matched up by position.
      return ids.map((id) => visiblePost(ctx, id)).filter((p): p is PostRow => p !== null);
    },
  },

  Mutation: {
    async createPost(
      _: unknown,
      { input, file }: { input: PostInput; file?: FileLike | null },
      ctx: Context,
    ) {
      const { userId } = ctx.requireSession();
      ctx.app.writeLimits.take('posts', userId);
      if (file) ctx.app.writeLimits.take('uploads', userId);
      const { title, content, text } = checkPostInput(input);
      const tagIds = validTagIds(ctx, input.tagIds);
      // Stored only after the limits, the text and the tags have passed, so refused input leaves
      // no file behind. It is awaited before the transaction, whose callback is synchronous.
      const image = file ? await storeImage(ctx.app.config, file, 'cover') : null;
      const now = Date.now();
      const publish = input.publish === true;
      // The post and its tags are written together, so a post never appears without the tags it
      // was created with.
      const id = ctx.app.db.transaction(() => {
        const { lastInsertRowid } = ctx.app.db.run(
          `INSERT INTO posts (author_id, title, content, text, read_minutes, image, featured, published, created_at, published_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
          userId,
          title,
          content,
          text,
          readMinutes(text),
          image,
          publish ? 1 : 0,
          now,
          publish ? now : null,
          now,
        );
        setTags(ctx, lastInsertRowid, tagIds);
        return lastInsertRowid;
      });
      return { post: reload(ctx, id) };
    },

    async updatePost(
      _: unknown,
      { id, input, file }: { id: string; input: PostInput; file?: FileLike | null },
      ctx: Context,
    ) {
      const post = ownPost(ctx, id);
      if (file) ctx.app.writeLimits.take('uploads', post.author_id);
      const { title, content, text } = checkPostInput(input);
      // Leaving tagIds out keeps the current tags, while an empty list is still a list and goes on
      // to replace them.
      const tagIds = input.tagIds ? validTagIds(ctx, input.tagIds) : null;
      const image = file ? await storeImage(ctx.app.config, file, 'cover') : post.image;
      const now = Date.now();
      // True only when a draft goes public. Editing a published post keeps its publishing time and
      // so its place in the lists, and `publish: false` does not turn it back into a draft.
      const publishNow = input.publish === true && !post.published;
      ctx.app.db.transaction(() => {
        ctx.app.db.run(
          `UPDATE posts SET title = ?, content = ?, text = ?, read_minutes = ?, image = ?, updated_at = ?,
             published = CASE WHEN ? THEN 1 ELSE published END,
             published_at = CASE WHEN ? THEN ? ELSE published_at END
           WHERE id = ?`,
          title,
          content,
          text,
          readMinutes(text),
          image,
          now,
          publishNow ? 1 : 0,
          publishNow ? 1 : 0,
          now,
          post.id,
        );
        if (tagIds) setTags(ctx, post.id, tagIds);
      });
      // The old file goes only after the transaction has succeeded; removed earlier, a failed
      // update would leave the row pointing to a missing image.
      if (image !== post.image) removeImage(ctx.app.config, post.image);
      return { post: reload(ctx, post.id) };
    },

    deletePost(_: unknown, { id }: { id: string }, ctx: Context) {
      const post = ownPost(ctx, id);
      ctx.app.db.run('DELETE FROM posts WHERE id = ?', post.id);
      removeImage(ctx.app.config, post.image);
      // This is the row as read before the delete, since it can no longer be reloaded.
      return { post };
    },

    publishPost(_: unknown, { id }: { id: string }, ctx: Context) {
      const post = ownPost(ctx, id);
      // Publishing again changes nothing, so a repeated call cannot move the post back to the top.
      if (!post.published) {
        const now = Date.now();
        ctx.app.db.run(
          'UPDATE posts SET published = 1, published_at = ?, updated_at = ? WHERE id = ?',
          now,
          now,
          post.id,
        );
      }
      return { post: reload(ctx, post.id) };
    },

    deletePostImage(_: unknown, { id }: { id: string }, ctx: Context) {
      const post = ownPost(ctx, id);
      ctx.app.db.run('UPDATE posts SET image = NULL, updated_at = ? WHERE id = ?', Date.now(), post.id);
      removeImage(ctx.app.config, post.image);
      return true;
    },
  },

  // No resolver for ids, here or on other records: the ID scalar writes a rowid as its string, and
  // a resolver would cost a call with its own info object for every record of every answer.
  Post: {
    image: (p: PostRow, _: unknown, ctx: Context) => imageUrl(ctx.app.publicUrl, p.image),
    featured: (p: PostRow) => p.featured === 1,
    published: (p: PostRow) => p.published === 1,
    readTime: (p: PostRow) => readTimeLabel(p.read_minutes),
    // Shows the publishing time once there is one, and the creation time for drafts.
    createdAt: (p: PostRow) => String(p.published_at ?? p.created_at),
    // The related fields go through the loaders, which listed pages were handed to beforehand.
    author: (p: PostRow, _: unknown, ctx: Context) => loadUser(ctx, p.author_id),
    tags: (p: PostRow, _: unknown, ctx: Context) => loadPostTags(ctx, p.id),
    likedBy: (p: PostRow, _: unknown, ctx: Context) => loadLikers(ctx, p.id),
    likeCounts: (p: PostRow, _: unknown, ctx: Context) => loadLikeCount(ctx, p.id),
    comments: (p: PostRow, _: unknown, ctx: Context) => loadComments(ctx, p.id),
    commentCounts: (p: PostRow, _: unknown, ctx: Context) => loadCommentCount(ctx, p.id),
    hasLiked: (p: PostRow, _: unknown, ctx: Context) => loadHasLiked(ctx, p.id),
  },
};
