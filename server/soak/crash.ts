// The server killed with SIGKILL in the middle of a stream of writes must come back with a sound
// database that holds every write it acknowledged. Settings: CRASH_ROUNDS (3), CRASH_WRITERS (20).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { DEMO, graphql, logIn, startServer, type RunningServer } from '../../test-support/index.ts';

const ROUNDS = Number(process.env.CRASH_ROUNDS ?? 3);
const WRITERS = Number(process.env.CRASH_WRITERS ?? 20);

const CREATE_POST = 'mutation CreatePost($input: PostInput!) { createPost(input: $input) { post { id } } }';
const COMMENT =
  'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }';

/**
 * Ids of writes the server confirmed. The sets grow over all rounds, so each check also covers
 * what earlier rounds wrote.
 */
type Acked = { posts: Set<number>; comments: Set<number> };

/**
 * Runs all writers against the server, kills it while they write, and returns how many requests
 * were open at that moment. On return the server has exited and acked no longer changes.
 */
async function writeUntilKilled(server: RunningServer, token: string, postId: string, acked: Acked) {
  let alive = true;
  // Each writer reads this flag before its next request, so the loops end once the process has
  // exited.
  void server.exited.then(() => (alive = false));
  let inFlight = 0;
  const writer = async (n: number) => {
    for (let i = 0; alive && i < 100_000; i++) {
      inFlight++;
      try {
        // Writes mix one post with two comments: i = 0 makes a post, 1 and 2 make comments, 3 a
        // post again.
        if (i % 3 === 0) {
          const a = await graphql(
            server.url,
            CREATE_POST,
            { input: { title: `Crash ${n}.${i}`, content: `<p>${'word '.repeat(200)}</p>`, publish: true } },
            token,
            { timeoutMs: 5000 },
          );
          // GraphQL can report a failure inside a 200 answer, so both the status and the errors
          // field must be clear before the write counts as acknowledged.
          if (a.status === 200 && !a.errors) acked.posts.add(Number(a.data.createPost.post.id));
        } else {
          const a = await graphql(
            server.url,
            COMMENT,
            { input: { postId, content: `crash comment ${n}.${i}` } },
            token,
            { timeoutMs: 5000 },
          );
          if (a.status === 200 && !a.errors) acked.comments.add(Number(a.data.createComment.comment.id));
        }
      } catch {
        // The server is gone mid-request: the outcome of this write is unknown, so it is not counted.
      } finally {
        inFlight--;
      }
    }
  };
  const writers = Array.from({ length: WRITERS }, (_, n) => writer(n));
  // Kill once writes are flowing, at a moment that varies between rounds.
  const startCount = acked.comments.size + acked.posts.size;
  // Counted from this round's start because acked still holds earlier rounds: with 900 ids already
  // there, the wait ends at 1,100.
  while (acked.comments.size + acked.posts.size < startCount + 200)
    await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 200 + Math.random() * 800));
  // Read before the kill, since the failing requests then bring the counter down to zero.
  const pending = inFlight;
  server.child.kill('SIGKILL');
  await server.exited;
  // Answers may still be on their way to the writers after the exit; waiting here makes acked
  // final before it is compared with the database.
  await Promise.all(writers);
  return pending;
}

/**
 * Opens the database file directly, between the kill and the restart, so it judges what the crash
 * left on disk and not what the API reports.
 */
function checkDatabase(dataDir: string, acked: Acked) {
  const db = new DatabaseSync(join(dataDir, 'loomwise.db'));
  try {
    const integrity = (db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[])
      .map((r) => r.integrity_check)
      .join('; ');
    const foreignKeys = db.prepare('PRAGMA foreign_key_check').all().length;
    // The search index lives in its own tables; a torn write there would show only in searches.
    let searchIndex = 'ok';
    try {
      // An insert into the column named after the table is how FTS5 takes commands: this adds no
      // row and throws when the index is inconsistent.
      db.exec("INSERT INTO posts_fts(posts_fts) VALUES ('integrity-check')");
    } catch (err) {
      searchIndex = (err as Error).message;
    }
    // Counts how many of the ids exist; a result below the set's size means an acknowledged write
    // was lost.
    const has = (table: string, ids: Set<number>) => {
      const stmt = db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`);
      return [...ids].filter((id) => stmt.get(id)).length;
    };
    return {
      integrity,
      foreignKeys,
      searchIndex,
      postsFound: has('posts', acked.posts),
      commentsFound: has('comments', acked.comments),
    };
  } finally {
    db.close();
  }
}

async function main(): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-crash-'));
  const acked: Acked = { posts: new Set(), comments: new Set() };
  let passed = true;
  // Only the first start asks for the demo data; later ones reopen the same folder as the crash
  // left it.
  let server = await startServer({ dataDir, seed: 'demo' });
  try {
    const token = await logIn(server, DEMO);
    const postId: string = (
      await graphql(server.url, 'query { posts(options: { latest: true }) { edges { id } } }')
    ).data.posts.edges[0].id;

    for (let round = 1; round <= ROUNDS; round++) {
      const pending = await writeUntilKilled(server, token, postId, acked);
      const found = checkDatabase(dataDir, acked);
      // Reassigning server lets the next round, and the finally block, act on the running process
      // and not on the killed one.
      server = await startServer({ dataDir });
      // The session made before the first crash is an acknowledged write as well.
      const me = await graphql(server.url, 'query { me { id } }', {}, token);
      const ids = [...acked.posts].map(String);
      let apiPosts = 0;
      // Asks in batches of 500 ids: 1,200 posts take three requests of 500, 500 and 200. An answer
      // without data adds nothing, so the total falls short and the round fails.
      for (let i = 0; i < ids.length; i += 500) {
        const page = await graphql(
          server.url,
          'query ($ids: [ID]!) { postsByIds(ids: $ids) { id } }',
          { ids: ids.slice(i, i + 500) },
          token,
        );
        apiPosts += page.data?.postsByIds.length ?? 0;
      }
      const ok =
        found.integrity === 'ok' &&
        found.foreignKeys === 0 &&
        found.searchIndex === 'ok' &&
        found.postsFound === acked.posts.size &&
        found.commentsFound === acked.comments.size &&
        apiPosts === acked.posts.size &&
        !me.errors;
      // One failed round fails the whole run, but the remaining rounds still run and print their
      // lines.
      passed &&= ok;
      console.log(
        `round ${round}: SIGKILL with ${pending} writes in flight; integrity_check ${found.integrity}, foreign key problems ${found.foreignKeys}, search index ${found.searchIndex}; ` +
          `posts acknowledged ${acked.posts.size}, found ${found.postsFound} (API ${apiPosts}); ` +
          `comments acknowledged ${acked.comments.size}, found ${found.commentsFound}; ` +
          `session ${me.errors ? 'lost' : 'kept'}; ${ok ? 'ok' : 'FAIL'}`,
      );
    }
    console.log(`crash ${passed ? 'PASS' : 'FAIL'}`);
    return passed;
  } finally {
    // The server must be down before its data folder is removed.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = (await main()) ? 0 : 1;
