import type { SQLInputValue } from 'node:sqlite';
import { fail } from '../errors.ts';
import type { Context } from '../graphql/context.ts';

export type UserRow = {
  id: number;
  name: string;
  username: string;
  email: string;
  role: string;
  bio: string;
  image: string | null;
  created_at: number;
};

export type PostRow = {
  id: number;
  author_id: number;
  title: string;
  content: string;
  image: string | null;
  featured: number;
  published: number;
  created_at: number;
  published_at: number | null;
  read_minutes: number;
};

export type TagRow = { id: number; name: string };

export const USER_COLUMNS = 'u.id, u.name, u.username, u.email, u.role, u.bio, u.image, u.created_at';

// A record's author read beside it (`users u` joined on `author_id`), so the author needs no statement.
export const AUTHOR_COLUMNS =
  'u.name AS author_name, u.username AS author_username, u.email AS author_email, u.role AS author_role, u.bio AS author_bio, u.image AS author_image, u.created_at AS author_created_at';

export type AuthorColumns = {
  author_id: number;
  // Null when no user row joined: the author is then left to its own read.
  author_name: string | null;
  author_username: string;
  author_email: string;
  author_role: string;
  author_bio: string;
  author_image: string | null;
  author_created_at: number;
};

export function authorOf(row: AuthorColumns): UserRow | null {
  if (row.author_name === null) return null;
  return {
    id: row.author_id,
    name: row.author_name,
    username: row.author_username,
    email: row.author_email,
    role: row.author_role,
    bio: row.author_bio,
    image: row.author_image,
    created_at: row.author_created_at,
  };
}
export const POST_COLUMNS =
  'p.id, p.author_id, p.title, p.content, p.image, p.featured, p.published, p.created_at, p.published_at, p.read_minutes';

// Ids are SQLite rowids; anything else cannot name a record.
export function toId(value: unknown): number | null {
  const s = String(value ?? '');
  return /^[1-9]\d{0,14}$/.test(s) ? Number(s) : null;
}

export function toIds(values: readonly unknown[] | null | undefined, max = 100): number[] {
  if (!values) return [];
  if (values.length > max) fail(`At most ${max} ids can be given`);
  return values.map(toId).filter((id): id is number => id !== null);
}

// The longest page each paged list serves; the query cost counts a page at this length.
export const MAX_PAGE = { posts: 50, notifications: 50, users: 100, tags: 1000, postsByIds: 500 } as const;

// A post carries at most this many tags (`validTagIds`).
export const MAX_POST_TAGS = 50;

export function pageSize(limit: number | null | undefined, fallback: number, max: number): number {
  if (limit === null || limit === undefined) return fallback;
  if (!Number.isInteger(limit) || limit < 1) fail('limit must be a positive number');
  return Math.min(limit, max);
}

export function encodeCursor(values: number[]): string {
  return Buffer.from(JSON.stringify(values)).toString('base64url');
}

// `length` may list several accepted lengths, so a list can still read the cursors of an older form.
export function decodeCursor(
  cursor: string | null | undefined,
  length: number | readonly number[],
): number[] | null {
  if (!cursor) return null;
  const lengths = typeof length === 'number' ? [length] : length;
  try {
    const values = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (
      Array.isArray(values) &&
      lengths.includes(values.length) &&
      values.every((v) => Number.isSafeInteger(v))
    )
      return values;
  } catch {
    // fall through
  }
  return fail('Invalid cursor');
}

export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

export function placeholders(values: readonly SQLInputValue[]): string {
  return values.map(() => '?').join(', ');
}

export function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.app.db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`, id);
}

export function postById(ctx: Context, id: number): PostRow | undefined {
  return ctx.app.db.get<PostRow>(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.id = ?`, id);
}

// A post the viewer may see: published, or their own draft.
export function visiblePost(ctx: Context, id: unknown): PostRow | null {
  const postId = toId(id);
  const post = postId ? postById(ctx, postId) : undefined;
  if (!post) return null;
  if (!post.published && post.author_id !== ctx.viewerId()) return null;
  return post;
}

export function ownPost(ctx: Context, id: unknown): PostRow {
  const session = ctx.requireSession();
  const postId = toId(id);
  const post = postId ? postById(ctx, postId) : undefined;
  if (!post) fail('Post not found', 'NOT_FOUND');
  if (post.author_id !== session.userId) fail('Unauthorized', 'FORBIDDEN');
  return post;
}

// A plain address only: one "@", no display name, comments, quotes, brackets, spaces or control
// characters, so what is checked, limited and looked up is exactly where the mail goes.
const LOCAL_PART = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const DOMAIN =
  /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?\.)+[\p{L}\p{N}][\p{L}\p{N}-]{0,61}[\p{L}\p{N}]$/u;
export const MAX_EMAIL_LENGTH = 254;

// The address in the one form every limit and lookup uses, or null when it is not a plain address.
export function plainEmail(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > MAX_EMAIL_LENGTH + 64) return null;
  const value = raw.trim().normalize('NFC').toLowerCase();
  if (value.length > MAX_EMAIL_LENGTH) return null;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return null;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(domain) ? value : null;
}

export function normaliseEmail(email: unknown): string {
  return plainEmail(email) ?? fail('Email is invalid');
}

export function checkPassword(password: string): void {
  if (typeof password !== 'string' || password.length < 8) fail('Password must be 8 or more characters long');
  if (password.length > 1024) fail('Password is too long');
}

export function validTagIds(ctx: Context, tagIds: readonly unknown[] | null | undefined): number[] {
  if (!tagIds || tagIds.length === 0) return [];
  if (tagIds.length > MAX_POST_TAGS) fail(`At most ${MAX_POST_TAGS} tags can be given`);
  const ids = [...new Set(tagIds.map(toId))];
  if (ids.some((id) => id === null)) fail('Tag not found', 'NOT_FOUND');
  const found = ctx.app.db.all<{ id: number }>(
    `SELECT id FROM tags WHERE id IN (${placeholders(ids as number[])})`,
    ...(ids as number[]),
  );
  if (found.length !== ids.length) fail('Tag not found', 'NOT_FOUND');
  return ids as number[];
}
