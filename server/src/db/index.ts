import { DatabaseSync, type SQLInputValue, type SQLOutputValue, type StatementSync } from 'node:sqlite';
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

type Prepared = { statement: StatementSync; row: ((values: SQLOutputValue[]) => Row) | null };

// Rows are read as arrays and built into objects of one shape per statement: node:sqlite's own
// row objects are dictionaries that share no shape, slower to build and to read field by field.
function prepare(raw: DatabaseSync, sql: string): Prepared {
  const statement = raw.prepare(sql);
  const names = statement.columns().map((column) => column.name);
  // A literal's "__proto__" key would set the prototype instead of a field.
  if (names.length === 0 || names.includes('__proto__')) return { statement, row: null };
  statement.setReturnArrays(true);
  // Each name is written as a JSON string, so no column name can become code.
  const fields = names.map((name, index) => `${JSON.stringify(name)}: values[${index}]`).join(', ');
  const row = new Function('values', `return { ${fields} };`) as (values: SQLOutputValue[]) => Row;
  return { statement, row };
}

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

  const cache = new Map<string, Prepared>();
  const stmt = (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = prepare(raw, sql);
      cache.set(sql, s);
    }
    return s;
  };

  let depth = 0;
  const db: Db = {
    raw,
    hasFts: false,
    get: <T>(sql: string, ...params: SQLInputValue[]) => {
      const { statement, row } = stmt(sql);
      const found = statement.get(...params);
      return (found && row ? row(found as unknown as SQLOutputValue[]) : found) as T | undefined;
    },
    all: <T>(sql: string, ...params: SQLInputValue[]) => {
      const { statement, row } = stmt(sql);
      const rows = statement.all(...params);
      return (row ? (rows as unknown as SQLOutputValue[][]).map(row) : rows) as T[];
    },
    run: (sql, ...params) => {
      const r = stmt(sql).statement.run(...params);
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
