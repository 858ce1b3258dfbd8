import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrations, ftsMigration, ftsTeardown, FTS_TOKENIZER } from './migrations.ts';

export type Row = Record<string, SQLInputValue>;

export type Db = {
  raw: DatabaseSync;
  hasFts: boolean;
  get<T = Row>(sql: string, ...params: SQLInputValue[]): T | undefined;
  all<T = Row>(sql: string, ...params: SQLInputValue[]): T[];
  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastInsertRowid: number };
  transaction<T>(fn: () => T): T;
  close(): void;
};

export function openDb(dataDir: string): Db {
  const file = join(dataDir, 'loomwise.db');
  // Created owner-only before SQLite opens it; its -wal and -shm files take the same mode.
  try {
    closeSync(openSync(file, 'wx', 0o600));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const raw = new DatabaseSync(file);
  raw.exec('PRAGMA journal_mode = WAL');
  raw.exec('PRAGMA foreign_keys = ON');
  raw.exec('PRAGMA synchronous = NORMAL');
  raw.exec('PRAGMA busy_timeout = 5000');

  const cache = new Map<string, ReturnType<DatabaseSync['prepare']>>();
  const stmt = (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = raw.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };

  let depth = 0;
  const db: Db = {
    raw,
    hasFts: false,
    get: <T>(sql: string, ...params: SQLInputValue[]) => stmt(sql).get(...params) as T | undefined,
    all: <T>(sql: string, ...params: SQLInputValue[]) => stmt(sql).all(...params) as T[],
    run: (sql, ...params) => {
      const r = stmt(sql).run(...params);
      return { changes: Number(r.changes), lastInsertRowid: Number(r.lastInsertRowid) };
    },
    transaction<T>(fn: () => T): T {
      // Nested calls join the outer transaction.
      if (depth > 0) return fn();
      raw.exec('BEGIN IMMEDIATE');
      depth++;
      try {
        const result = fn();
        raw.exec('COMMIT');
        return result;
      } catch (err) {
        raw.exec('ROLLBACK');
        throw err;
      } finally {
        depth--;
      }
    },
    close: () => raw.close(),
  };

  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.raw.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db.all<{ version: number }>('SELECT version FROM schema_migrations').map((r) => r.version),
  );
  // A migration may rebuild a table; with foreign keys on, dropping the old one would cascade
  // into every row that points at it. They are checked once all migrations have run.
  db.raw.exec('PRAGMA foreign_keys = OFF');
  migrations.forEach((step, index) => {
    const version = index + 1;
    if (applied.has(version)) return;
    db.transaction(() => {
      if (typeof step === 'string') db.raw.exec(step);
      else step(db);
      db.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', version, Date.now());
    });
  });
  const broken = db.all('PRAGMA foreign_key_check');
  db.raw.exec('PRAGMA foreign_keys = ON');
  if (broken.length) throw new Error(`migrations left ${broken.length} rows with a broken reference`);
  const fts = db.get<{ sql: string }>(
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'posts_fts'",
  );
  if (fts?.sql.includes(FTS_TOKENIZER)) {
    db.hasFts = true;
    return;
  }
  try {
    db.transaction(() => {
      if (fts) db.raw.exec(ftsTeardown);
      db.raw.exec(ftsMigration);
      db.raw.exec("INSERT INTO posts_fts(posts_fts) VALUES ('rebuild')");
    });
    db.hasFts = true;
  } catch {
    db.hasFts = false;
  }
}
