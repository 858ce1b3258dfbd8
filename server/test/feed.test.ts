/*
 * Checks feed order and paging against a plain SQL reference, then the stored reading time of
 * posts. One demo-seeded server is shared by the first two tests: requests go through GraphQL
 * while a second, read-only connection looks at the same database file. The migration test builds
 * its own old database and starts a separate server on it.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { migrations } from '../src/db/migrations.ts';
import { startServer, ok, login, registerUser, DEMO, type TestServer } from './helpers.ts';

const POSTS = `query GetPosts($options: PostFilterOptions) {
  posts(options: $options) { edges { id readTime } pageInfo { endCursor hasNextPage totalItems } }
}`;

let server: TestServer;
let db: DatabaseSync;
before(async () => {
  server = await startServer({ SEED: 'demo' });
  // The server has to be up first, as a read-only connection cannot create the file.
  db = new DatabaseSync(join(server.dataDir, 'loomwise.db'), { readOnly: true });
});
after(async () => {
  db.close();
  await server.stop();
});

// The order as the server once computed it: every post scored and sorted.
function referenceOrder(where: string, params: SQLInputValue[], viewer: number | null): string[] {
  // Rank 0 is for posts by a followed author or with a followed tag, rank 1 for the rest. Without
  // a viewer the rank is NULL for each row, so all tie and only the publishing time and then the
  // id decide.
  const rank =
    viewer === null
      ? 'NULL'
      : `CASE WHEN p.author_id IN (SELECT following_id FROM follows WHERE follower_id = ${viewer})
           OR EXISTS (SELECT 1 FROM post_tags pt JOIN tag_follows tf ON tf.tag_id = pt.tag_id WHERE pt.post_id = p.id AND tf.user_id = ${viewer})
         THEN 0 ELSE 1 END`;
  return db
    .prepare(
      `SELECT p.id FROM posts p WHERE p.published = 1 AND ${where} ORDER BY ${rank} ASC, p.published_at DESC, p.id DESC`,
    )
    .all(...params)
    .map((row) => String(row.id));
}

/**
 * Follows endCursor from page to page, seven posts at a time, and returns the ids in the order
 * they came. A post repeated or skipped at a page border therefore shows up as a difference from
 * the reference list.
 */
async function walk(options: Record<string, unknown>, token?: string): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | null = null;
  // The bound turns a cursor that never advances into the error below instead of an endless loop.
  for (let pages = 0; pages < 100; pages++) {
    type Page = {
      edges: { id: string }[];
      pageInfo: { endCursor: string; hasNextPage: boolean; totalItems: number };
    };
    const { posts }: { posts: Page } = await ok(
      server,
      POSTS,
      { options: { ...options, cursor, limit: 7 } },
      token,
    );
    ids.push(...posts.edges.map((e) => e.id));
    // The total covers the whole list, so it can never be smaller than what has been collected so
    // far.
    assert.equal(posts.pageInfo.totalItems >= ids.length, true);
    if (!posts.pageInfo.hasNextPage) return ids;
    cursor = posts.pageInfo.endCursor;
  }
  throw new Error('the list never ended');
}

test('every feed keeps its order and cursors over the seeded data, page after page', async () => {
  const demo = await login(server, DEMO.email, DEMO.password);
  const demoId = Number((await ok(server, '{ me { id } }', {}, demo)).me.id);
  // One who follows a single author and a single tag, and one who follows nothing.
  const picky = await registerUser(server, 'feed_picky');
  await ok(server, 'mutation ($id: ID!) { followUser(followingId: $id) }', { id: '3' }, picky.token);
  await ok(server, 'mutation ($id: ID!) { followTag(tagId: $id) }', { id: '5' }, picky.token);
  const loner = await registerUser(server, 'feed_loner');
  // If the demo member followed nobody, the ranking by followed author would go untested for that
  // viewer.
  assert.ok(
    (db.prepare('SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?').get(demoId)!.n as number) > 0,
  );

  const viewers: [string, string | undefined, number | null][] = [
    ['demo', demo, demoId],
    ['picky', picky.token, Number(picky.id)],
    ['loner', loner.token, Number(loner.id)],
    ['signed out', undefined, null],
  ];
  for (const [name, token, viewer] of viewers) {
    // Each case holds a label, the GraphQL options, the matching SQL condition, its parameters and
    // the viewer to rank for. Only the two plain feeds rank by viewer; the other three pass null,
    // so they must come out the same whoever asks.
    const cases: [string, Record<string, unknown>, string, SQLInputValue[], number | null][] = [
      ['feed', { tagIds: [] }, '1', [], viewer],
      [
        'feed of two tags',
        { tagIds: ['2', '7'] },
        'p.id IN (SELECT post_id FROM post_tags WHERE tag_id IN (2, 7))',
        [],
        viewer,
      ],
      ['featured', { featured: true }, 'p.featured = 1', [], null],
      ['latest', { latest: true }, '1', [], null],
      ['one author', { createdBy: String(demoId) }, 'p.author_id = ?', [demoId], null],
    ];
    for (const [list, options, where, params, rankedFor] of cases) {
      const expected = referenceOrder(where, params, rankedFor);
      // With pages of seven, more than seven posts means that at least one cursor is used.
      assert.ok(expected.length > 7, `${list} spans pages`);
      assert.deepEqual(await walk(options, token), expected, `${list} for ${name}`);
    }
  }
});

test('reading time is stored when a post is written and rewritten', async () => {
  const author = await registerUser(server, 'feed_reader');
  const words = (n: number) => `<p>${Array.from({ length: n }, (_, i) => `word${i}`).join(' ')}</p>`;
  // 401 words at 200 a minute is just over 2, rounded up to 3.
  const { createPost } = await ok(
    server,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id readTime } } }',
    { input: { title: 'Long read', content: words(401), publish: true } },
    author.token,
  );
  assert.equal(createPost.post.readTime, '3 min read');
  // Reads the column anew on each call through the second connection, so it sees what the server
  // has committed, not only what it answers.
  const stored = () =>
    db.prepare('SELECT read_minutes FROM posts WHERE id = ?').get(Number(createPost.post.id));
  assert.equal(stored()!.read_minutes, 3);
  const { updatePost } = await ok(
    server,
    'mutation ($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { readTime } } }',
    { id: createPost.post.id, input: { title: 'Short read', content: words(12) } },
    author.token,
  );
  assert.equal(updatePost.post.readTime, '1 min read');
  // Twelve words still count as a full minute, and the rewrite must replace the stored 3.
  assert.equal(stored()!.read_minutes, 1);
});

test('the migration fills the reading time of posts written before it', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-migrate-'));
  const old = new DatabaseSync(join(dataDir, 'loomwise.db'));
  old.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  // Only the first two migrations run here, which leaves the later ones to the server started
  // below.
  migrations.slice(0, 2).forEach((sql, index) => {
    old.exec(sql as string);
    old
      .prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)')
      .run(index + 1, Date.now());
  });
  old
    .prepare(
      "INSERT INTO users (id, name, email, username, password_hash, created_at) VALUES (1, 'Old', 'old@example.org', 'old', 'x', 0)",
    )
    .run();
  const insert = old.prepare(
    'INSERT INTO posts (author_id, title, content, text, published, created_at, published_at, updated_at) VALUES (1, ?, ?, ?, 1, ?, ?, ?)',
  );
  // The cases sit on the edges: no words still gives 1 minute, exactly 200 gives 1, and 1001 gives
  // 6. The long text has a newline and a space between words, so counting each whitespace
  // character as a gap would find 2001 words and give 11.
  for (const [title, text] of [
    ['Empty', ''],
    ['Exactly two hundred', Array(200).fill('w').join(' ')],
    ['Long', Array(1001).fill('w').join('\n ')],
  ] as const)
    insert.run(title, `<p>${text}</p>`, text, 1, 1, 1);
  old.close();

  const migrated = await startServer({ DATA_DIR: dataDir });
  try {
    const { posts } = await ok(migrated, '{ posts { edges { title readTime } } }');
    // The three posts share one publishing time, so they are looked up by title rather than by
    // position.
    const byTitle = Object.fromEntries(
      posts.edges.map((e: { title: string; readTime: string }) => [e.title, e.readTime]),
    );
    assert.deepEqual(byTitle, {
      Empty: '1 min read',
      'Exactly two hundred': '1 min read',
      Long: '6 min read',
    });
  } finally {
    await migrated.stop();
    // The folder was passed in as DATA_DIR, so stopping the server does not remove it.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
