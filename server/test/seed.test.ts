/*
 * Starts one server with the demo seed and checks what seeding left behind, reading its SQLite
 * file and uploads directory directly instead of asking the API. Those tests share the server, a
 * read-only database handle and the time noted before the start, and they write nothing, so their
 * order does not matter. The last test uses no server data: it calls the picture generators
 * itself.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startServer, type RunningServer } from '../../test-support/index.ts';
import { avatarPng, coverPng } from '../src/seed/illustrations.ts';
import { prng } from '../src/seed/random.ts';

/**
 * Milliseconds in a day. Dividing an integer timestamp by it in SQL drops the fraction and numbers
 * the UTC day: 172,800,001 gives day 2.
 */
const DAY = 86_400_000;

let server: RunningServer;
let db: DatabaseSync;
let startedAt: number;

before(async () => {
  // Taken before the start, so acts stamped while seeding runs still fall inside the last-hour
  // window below.
  startedAt = Date.now();
  server = await startServer({ seed: 'demo', env: { LOG_REQUESTS: '0' } });
  db = new DatabaseSync(join(server.dataDir, 'loomwise.db'), { readOnly: true });
});
after(async () => {
  db.close();
  await server.stop();
});

/**
 * The query must name its single number n.
 */
const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

test('likes and comments come after their post and before now, spread over weeks', () => {
  // UNION ALL keeps equal rows; a plain UNION would merge two likes of one post at the same
  // millisecond and undercount.
  const acts = `SELECT post_id, created_at FROM likes UNION ALL SELECT post_id, created_at FROM comments`;
  assert.equal(
    count(
      `SELECT COUNT(*) AS n FROM (${acts}) a JOIN posts p ON p.id = a.post_id WHERE a.created_at <= p.created_at`,
    ),
    0,
  );
  assert.equal(count(`SELECT COUNT(*) AS n FROM (${acts}) WHERE created_at > ${Date.now()}`), 0);
  // Distinct calendar days with activity, not just a wide range with a cluster at "a few minutes ago".
  const days = count(`SELECT COUNT(DISTINCT created_at / ${DAY}) AS n FROM (${acts})`);
  assert.ok(days >= 30, `activity on ${days} days`);
  const lastHour = count(`SELECT COUNT(*) AS n FROM (${acts}) WHERE created_at > ${startedAt - 3_600_000}`);
  const all = count(`SELECT COUNT(*) AS n FROM (${acts})`);
  // At most a twentieth may be recent: of 400 acts, 19 pass and 20 fail.
  assert.ok(lastHour < all / 20, `${lastHour} of ${all} acts in the last hour`);
});

test('every notification carries the time of the act it reports', () => {
  // Each query is left open at its WHERE and refers to the outer row n, so the time condition can
  // be appended below.
  const unmatched: Record<string, string> = {
    LIKE_POST: 'SELECT 1 FROM likes x WHERE x.user_id = n.sender_id AND x.post_id = n.post_id',
    COMMENT_POST: 'SELECT 1 FROM comments x WHERE x.author_id = n.sender_id AND x.post_id = n.post_id',
    FOLLOW_USER:
      'SELECT 1 FROM follows x WHERE x.follower_id = n.sender_id AND x.following_id = n.receiver_id',
  };
  for (const [type, act] of Object.entries(unmatched)) {
    const total = count(`SELECT COUNT(*) AS n FROM notifications WHERE type = '${type}'`);
    // Without any rows of this type the next check would pass while proving nothing.
    assert.ok(total > 0, type);
    assert.equal(
      count(
        `SELECT COUNT(*) AS n FROM notifications n WHERE type = '${type}' AND NOT EXISTS (${act} AND x.created_at = n.created_at)`,
      ),
      0,
      type,
    );
  }
});

test('seeded pictures are real PNGs, each one different', () => {
  const uploads = join(server.dataDir, 'uploads');
  const files = readdirSync(uploads);
  assert.ok(files.length > 150, `${files.length} pictures`);
  const hashes = new Set<string>();
  for (const file of files) {
    const bytes = readFileSync(join(uploads, file));
    // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the name.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', file);
    hashes.add(createHash('sha256').update(bytes).digest('hex'));
  }
  assert.equal(hashes.size, files.length);
});

test('pictures depend only on the random seed', () => {
  const draw = () => {
    const r = prng(42);
    return [avatarPng(r, 64), coverPng(r, 160, 90), coverPng(r, 160, 90)];
  };
  // Two fresh generators with the same seed must repeat the whole sequence, while the two covers
  // within one draw take successive numbers from one generator and so must differ.
  const [a, b] = [draw(), draw()];
  assert.deepEqual(a, b);
  assert.notDeepEqual(a[1], a[2]);
});
