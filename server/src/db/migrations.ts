import { readMinutes } from '../sanitize.ts';
import type { Db } from './index.ts';

// Rebuilds a table with AUTOINCREMENT on its id, keeping every row, id, index and trigger, so an id
// freed by a deletion is never given to a new row. Built from the table's own definition, so
// columns added by earlier migrations come along.
function withAutoincrement(table: string) {
  return (db: Db): void => {
    const { sql } = db.get<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      table,
    )!;
    if (/AUTOINCREMENT/i.test(sql)) return;
    const others = db.all<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type IN ('index', 'trigger') AND tbl_name = ? AND sql IS NOT NULL",
      table,
    );
    const rebuilt = sql
      .replace(new RegExp(`^CREATE TABLE "?${table}"?`), `CREATE TABLE ${table}_rebuilt`)
      .replace(/\bid INTEGER PRIMARY KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
    db.raw.exec(rebuilt);
    db.raw.exec(`INSERT INTO ${table}_rebuilt SELECT * FROM ${table}`);
    db.raw.exec(`DROP TABLE ${table}`);
    db.raw.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
    for (const other of others) db.raw.exec(other.sql);
  };
}

// SQL, or a function where a value needs the server's own code.
export type Migration = string | ((db: Db) => void);

// Each entry runs once, in order, inside a transaction; never edit a released one.
export const migrations: Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT 'USER',
    bio TEXT NOT NULL DEFAULT '',
    image TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    android_token TEXT,
    ios_token TEXT
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE otps (
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, purpose)
  );

  CREATE TABLE otp_requests (
    email TEXT NOT NULL COLLATE NOCASE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otp_requests_email ON otp_requests(email, created_at);

  CREATE TABLE pending_registrations (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    name TEXT NOT NULL,
    username TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    tag_ids TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    text TEXT NOT NULL,
    image TEXT,
    featured INTEGER NOT NULL DEFAULT 0,
    published INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    published_at INTEGER,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX posts_public ON posts(published, published_at DESC, id DESC);
  CREATE INDEX posts_author ON posts(author_id, created_at DESC, id DESC);

  CREATE TABLE post_tags (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, tag_id)
  );
  CREATE INDEX post_tags_tag ON post_tags(tag_id, post_id);

  CREATE TABLE likes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, post_id)
  );
  CREATE INDEX likes_post ON likes(post_id, created_at DESC);

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX comments_post ON comments(post_id, created_at DESC);

  CREATE TABLE follows (
    follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    following_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (follower_id, following_id),
    CHECK (follower_id <> following_id)
  );
  CREATE INDEX follows_following ON follows(following_id);

  CREATE TABLE tag_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, tag_id)
  );
  CREATE INDEX tag_follows_tag ON tag_follows(tag_id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id INTEGER REFERENCES posts(id) ON DELETE CASCADE,
    has_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_receiver ON notifications(receiver_id, id DESC);
  `,
  `
  DROP INDEX notifications_receiver;
  CREATE INDEX notifications_receiver_time ON notifications(receiver_id, created_at DESC, id DESC);
  `,
  // Reading time is kept with the post instead of counting the words of every post on every read;
  // an author's page walks that author's posts in order.
  (db) => {
    db.raw.exec(`
      ALTER TABLE posts ADD COLUMN read_minutes INTEGER NOT NULL DEFAULT 1;
      CREATE INDEX posts_author_public ON posts(author_id, published, published_at DESC, id DESC);
    `);
    const update = db.raw.prepare('UPDATE posts SET read_minutes = ? WHERE id = ?');
    for (const post of db.all<{ id: number; text: string }>('SELECT id, text FROM posts'))
      update.run(readMinutes(post.text), post.id);
  },
  // Reset codes have a daily cap of their own.
  `
  ALTER TABLE otp_requests ADD COLUMN purpose TEXT NOT NULL DEFAULT 'register';
  `,
  // Post ids appear in links and bookmarks: a deleted post's id must never name another post.
  withAutoincrement('posts'),
];

// Marks (M*) belong to their word: without them Devanagari words split at every vowel sign, and a
// search matched posts holding none of its words.
export const FTS_TOKENIZER = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'";

// Full-text search is optional: SQLite builds without FTS5 fall back to LIKE.
export const ftsMigration = `
  CREATE VIRTUAL TABLE posts_fts USING fts5(title, text, content='posts', content_rowid='id', tokenize="${FTS_TOKENIZER}");
  CREATE TRIGGER posts_fts_insert AFTER INSERT ON posts BEGIN
    INSERT INTO posts_fts(rowid, title, text) VALUES (new.id, new.title, new.text);
  END;
  CREATE TRIGGER posts_fts_delete AFTER DELETE ON posts BEGIN
    INSERT INTO posts_fts(posts_fts, rowid, title, text) VALUES ('delete', old.id, old.title, old.text);
  END;
  CREATE TRIGGER posts_fts_update AFTER UPDATE OF title, text ON posts BEGIN
    INSERT INTO posts_fts(posts_fts, rowid, title, text) VALUES ('delete', old.id, old.title, old.text);
    INSERT INTO posts_fts(rowid, title, text) VALUES (new.id, new.title, new.text);
  END;
`;

// An index built with an older tokenizer goes, with its triggers, and is built again from the posts.
export const ftsTeardown = `
  DROP TRIGGER IF EXISTS posts_fts_insert;
  DROP TRIGGER IF EXISTS posts_fts_delete;
  DROP TRIGGER IF EXISTS posts_fts_update;
  DROP TABLE IF EXISTS posts_fts;
`;
