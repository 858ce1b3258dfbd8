/*
 * Opens databases in throwaway folders, one new and one built by hand with the first two
 * migrations, and checks what openDb makes of them: file mode, kept rows, search index, ids and
 * cascades. A second test compares the rows that its query methods return with those of the raw
 * SQLite handle. Each folder is removed in a finally block, so a failed assertion leaves nothing
 * behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { openDb } from '../src/db/index.ts';
import { ftsMigration, migrations } from '../src/db/migrations.ts';

// A database as the two first releases left it: posts, a like, a comment and the search index.
function oldDatabase(dir: string): void {
  const raw = new DatabaseSync(join(dir, 'loomwise.db'));
  raw.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  // Version n sits at index n - 1 of the array, so versions 1 and 2 are elements 0 and 1.
  for (const version of [1, 2]) {
    raw.exec(migrations[version - 1] as string);
    raw.exec(`INSERT INTO schema_migrations VALUES (${version}, 0)`);
  }
  raw.exec(ftsMigration);
  raw.exec(
    "INSERT INTO users (name, email, username, password_hash, created_at) VALUES ('A', 'a@x.org', 'author', 'h', 0)",
  );
  for (const id of [1, 2, 3])
    raw.exec(
      `INSERT INTO posts (id, author_id, title, content, text, published, created_at, updated_at) VALUES (${id}, 1, 'Title ${id}', '', 'word${id}', 1, 0, 0)`,
    );
  // The like and the comment both hang on post 2, which stays, so the later counts of 1 show that
  // the upgrade did not cascade them away.
  raw.exec('INSERT INTO likes VALUES (1, 2, 0)');
  raw.exec(
    "INSERT INTO comments (post_id, author_id, content, created_at, updated_at) VALUES (2, 1, 'c', 0, 0)",
  );
  // With post 3 gone, the highest id the upgrade can see is 2.
  raw.exec('DELETE FROM posts WHERE id = 3');
  raw.close();
}

test('the database file is owner-only, and post ids are never reused, also after upgrading an old file', () => {
  for (const start of ['fresh', 'upgraded'] as const) {
    const dir = mkdtempSync(join(tmpdir(), 'loomwise-db-'));
    try {
      if (start === 'upgraded') oldDatabase(dir);
      const db = openDb(dir);
      if (start === 'fresh') {
        // The mask drops the file type bits from the mode and leaves the permissions, here read
        // and write for the owner alone.
        assert.equal(statSync(join(dir, 'loomwise.db')).mode & 0o777, 0o600);
        db.run(
          "INSERT INTO users (name, email, username, password_hash, created_at) VALUES ('A', 'a@x.org', 'author', 'h', 0)",
        );
        for (const id of [1, 2, 3])
          db.run(
            "INSERT INTO posts (id, author_id, title, content, text, created_at, updated_at) VALUES (?, 1, 't', '', 'x', 0, 0)",
            id,
          );
      } else {
        assert.deepEqual(
          db.all<{ id: number }>('SELECT id FROM posts ORDER BY id').map((r) => r.id),
          [1, 2],
          'existing ids are kept',
        );
        assert.equal(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM likes WHERE post_id = 2')!.n, 1);
        assert.equal(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM comments WHERE post_id = 2')!.n, 1);
        // The rowid in the index must equal the post id: the text word2 was written for post 2
        // only.
        assert.deepEqual(
          db
            .all<{ rowid: number }>("SELECT rowid FROM posts_fts WHERE posts_fts MATCH 'word2'")
            .map((r) => r.rowid),
          [2],
          'the search index still finds the kept posts',
        );
      }
      // The newest post goes, then a new one comes: it must not take the freed id. (Ids freed before
      // the upgrade cannot be known, so the count starts from the highest id kept.)
      const newest = db.get<{ id: number }>('SELECT MAX(id) AS id FROM posts')!.id;
      // Fresh run: 3 is deleted and the next id must be 4. Upgraded run: 2 is deleted and the next
      // must be 3. A plain SQLite rowid key would hand out the highest remaining id plus one,
      // which is the deleted id again.
      db.run('DELETE FROM posts WHERE id = ?', newest);
      const { lastInsertRowid } = db.run(
        "INSERT INTO posts (author_id, title, content, text, created_at, updated_at) VALUES (1, 'new', '', 'fresh', 0, 0)",
      );
      assert.equal(lastInsertRowid, newest + 1, `${start}: a deleted id is not given out again`);
      // Deleting a post still cascades to what points at it.
      db.run('DELETE FROM posts');
      assert.equal(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM likes')!.n, 0);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('rows carry the fields and values SQLite names, whatever the column names', () => {
  const dir = mkdtempSync(join(tmpdir(), 'loomwise-db-'));
  try {
    const db = openDb(dir);
    db.raw.exec(
      "CREATE TABLE t (n INTEGER, r REAL, s TEXT, b BLOB, z TEXT); INSERT INTO t VALUES (1, 1.5, 'é', x'00ff', NULL), (2, 0, '', x'', 'z')",
    );
    // Awkward column names: two columns sharing one, one full of quotes and JavaScript syntax, an
    // empty one, and names that already mean something on a plain object. The last query matches
    // no row.
    const queries = [
      'SELECT * FROM t ORDER BY n',
      'SELECT n AS a, s AS a FROM t ORDER BY n',
      'SELECT n AS "x }; throw 1; ({", s AS "a""b", z AS "" FROM t ORDER BY n',
      'SELECT n AS __proto__, s AS constructor FROM t ORDER BY n',
      'SELECT n FROM t WHERE n > 5',
    ];
    for (const sql of queries) {
      // Entries are compared rather than row objects, so names, values and their order count but
      // the prototype of a row does not.
      const expected = db.raw
        .prepare(sql)
        .all()
        .map((row) => Object.entries(row));
      assert.deepEqual(
        db.all(sql).map((row) => Object.entries(row)),
        expected,
        sql,
      );
      const first = db.get(sql);
      // With no row, expected[0] is undefined, and the strict comparison wants exactly that from
      // get, not null.
      assert.deepEqual(first && Object.entries(first), expected[0], sql);
    }
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
