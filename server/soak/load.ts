// Many clients liking, commenting and reading at once against a real server process; then the
// database must hold exactly the writes the server acknowledged.
// Settings: SOAK_CLIENTS (200), SOAK_SECONDS (60).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import {
  createMember,
  graphql,
  percentile,
  startServer,
  type GraphQLAnswer,
  type RunningServer,
} from '../../test-support/index.ts';

const CLIENTS = Number(process.env.SOAK_CLIENTS ?? 200);
const SECONDS = Number(process.env.SOAK_SECONDS ?? 60);
const PASSWORD = 'load-client-pw';
// Generous: at full load a request on a fresh connection can wait seconds before it is read.
const TIMEOUT_MS = 30_000;

const FEED = `query GetPosts($options: PostFilterOptions) {
  posts(options: $options) { edges { id title readTime likeCounts commentCounts hasLiked author { id name } tags { id name } } pageInfo { endCursor hasNextPage } }
}`;
const DETAILS = `query GetPostById($id: ID!) {
  post(id: $id) { id title content likeCounts commentCounts hasLiked comments { id content author { id name } } }
}`;
const LIKE = 'mutation LikePost($id: ID!) { likePost(postId: $id) }';
const UNLIKE = 'mutation UnlikePost($id: ID!) { unlikePost(postId: $id) }';
const COMMENT =
  'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }';

type Client = {
  id: number;
  token: string;
  liked: Set<string>;
  // Likes whose last toggle got no clear answer: they may or may not be stored.
  unsure: Set<string>;
};

const latencies: number[] = [];
const outcomes = new Map<string, number>();
/**
 * The key text matters: main picks entries out by their 'network', 'HTTP 5' and 'HTTP 200'
 * spelling.
 */
const count = (key: string) => outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
const ackedComments = new Set<number>();
let failedComments = 0;

/**
 * Gives the answer back only for status 200 without GraphQL errors, and null otherwise, so a
 * caller may record a write exactly when the result is not null. A failed request is counted, not
 * thrown, which keeps one client's timeout from ending the whole run.
 */
async function timed(url: string, query: string, variables: Record<string, unknown>, token: string) {
  const started = performance.now();
  let answer: GraphQLAnswer | null = null;
  try {
    answer = await graphql(url, query, variables, token, { timeoutMs: TIMEOUT_MS });
  } catch (err) {
    const name = /^(?:query|mutation) (\w+)/.exec(query)?.[1] ?? 'request';
    count(`network: ${(err as Error).name} in ${name}`);
    return null;
  }
  // Refused requests are timed too; those that threw are not, so main adds the network counts to
  // get its total.
  latencies.push(performance.now() - started);
  if (answer.status !== 200) count(`HTTP ${answer.status}`);
  else if (answer.errors?.length) count(`GraphQL: ${answer.errors[0].message}`);
  else count('HTTP 200');
  return answer.status === 200 && !answer.errors?.length ? answer : null;
}

async function register(server: RunningServer, n: number): Promise<Client> {
  const member = await createMember(server, {
    username: `load_client_${n}`,
    name: `Load ${n}`,
    password: PASSWORD,
  });
  return { id: Number(member.id), token: member.token, liked: new Set(), unsure: new Set() };
}

async function runClient(url: string, client: Client, targets: string[], deadline: number): Promise<void> {
  const pick = () => targets[Math.floor(Math.random() * targets.length)];
  // The deadline is read only between requests, so one already under way is awaited and its write
  // still gets recorded.
  while (Date.now() < deadline) {
    const roll = Math.random();
    // Shares of the roll: 35% feed, 20% details, 25% like toggles, 20% comments.
    if (roll < 0.35) {
      await timed(url, FEED, { options: { latest: Math.random() < 0.5 } }, client.token);
    } else if (roll < 0.55) {
      await timed(url, DETAILS, { id: pick() }, client.token);
    } else if (roll < 0.8) {
      const post = pick();
      // The direction follows the last acknowledged state. If a like times out, the post is marked
      // unsure but not liked, so its next turn sends a like again; a clear answer then settles it.
      // This holds because a client awaits each request before the next.
      const liking = !client.liked.has(post);
      const answer = await timed(url, liking ? LIKE : UNLIKE, { id: post }, client.token);
      if (!answer) client.unsure.add(post);
      else {
        client.unsure.delete(post);
        if (liking) client.liked.add(post);
        else client.liked.delete(post);
      }
    } else {
      const content = `load comment ${client.id} ${Date.now()} it's 100% "fine"`;
      const answer = await timed(url, COMMENT, { input: { postId: pick(), content } }, client.token);
      // Stored as a number because the ids read back from SQLite are numbers, and a Set would not
      // match '7' with 7.
      if (answer) ackedComments.add(Number(answer.data.createComment.comment.id));
      else failedComments++;
    }
  }
}

async function main(): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-load-'));
  const server = await startServer({
    dataDir,
    seed: 'demo',
    env: { OTP_REQUESTS_PER_HOUR: '1000', LOG_REQUESTS: '0' },
  });
  try {
    const clients: Client[] = [];
    // Registers in batches of 20, each finished before the next starts: 50 clients go as 20, 20
    // and 10.
    for (let start = 0; start < CLIENTS; start += 20) {
      const batch = Array.from({ length: Math.min(20, CLIENTS - start) }, (_, i) => start + i);
      clients.push(...(await Promise.all(batch.map((n) => register(server, n)))));
    }
    const feed = await graphql(server.url, FEED, { options: { latest: true, limit: 20 } });
    // All clients work on this one list, so their likes and comments meet on the same posts.
    const targets: string[] = feed.data.posts.edges.map((p: { id: string }) => p.id);

    // Every client opens its connection before the clock starts: a server already at full load
    // accepts new connections slowly, so a cold start would measure connection set-up, not requests.
    await Promise.all(clients.map((c) => graphql(server.url, 'query { me { id } }', {}, c.token)));

    const started = performance.now();
    const deadline = Date.now() + SECONDS * 1000;
    await Promise.all(clients.map((c) => runClient(server.url, c, targets, deadline)));
    const elapsed = (performance.now() - started) / 1000;

    // Opened after the last client has finished, since an earlier read would miss writes
    // acknowledged later. The server is still running here, and the read-only handle cannot change
    // its data.
    const db = new DatabaseSync(join(dataDir, 'loomwise.db'), { readOnly: true });
    const ids = clients.map((c) => c.id);
    const marks = ids.map(() => '?').join(', ');
    // Same user:post form as the lookup key below, for example '7:12', so numeric and string ids
    // compare alike.
    const storedLikes = new Set(
      (
        db.prepare(`SELECT user_id, post_id FROM likes WHERE user_id IN (${marks})`).all(...ids) as {
          user_id: number;
          post_id: number;
        }[]
      ).map((r) => `${r.user_id}:${r.post_id}`),
    );
    const storedComments = new Set(
      (
        db.prepare(`SELECT id FROM comments WHERE author_id IN (${marks})`).all(...ids) as { id: number }[]
      ).map((r) => r.id),
    );
    db.close();

    let likesExpected = 0;
    let likesFound = 0;
    let likesUnexpected = 0;
    let likesUnsure = 0;
    for (const c of clients) {
      likesUnsure += c.unsure.size;
      for (const post of targets) {
        // An unsure like may rightly be stored or absent, so it counts neither as expected nor as
        // unexpected.
        if (c.unsure.has(post)) continue;
        const key = `${c.id}:${post}`;
        if (c.liked.has(post)) {
          likesExpected++;
          if (storedLikes.has(key)) likesFound++;
        } else if (storedLikes.has(key)) likesUnexpected++;
      }
    }
    const commentsFound = [...ackedComments].filter((id) => storedComments.has(id)).length;
    // Stored comments whose answer never arrived as a success. With 100 acknowledged and found and
    // 102 stored, this is 2.
    const commentsUnacked = storedComments.size - commentsFound;

    // Ascending order makes the last element the maximum; the comparator is needed because the
    // default sort compares as text and puts 100 before 20.
    latencies.sort((a, b) => a - b);
    const requests =
      latencies.length +
      [...outcomes].filter(([k]) => k.startsWith('network')).reduce((n, [, v]) => n + v, 0);
    const errors = [...outcomes].filter(([k]) => k !== 'HTTP 200');
    const serverErrors = [...outcomes].filter(([k]) => /^HTTP 5/.test(k) || k.startsWith('network'));
    console.log(`clients ${clients.length}, ${elapsed.toFixed(1)} s`);
    console.log(`requests ${requests}`);
    console.log(`rps ${(requests / elapsed).toFixed(0)}`);
    console.log(
      `latency p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${(latencies.at(-1) ?? 0).toFixed(0)} ms`,
    );
    console.log(
      `errors by status: ${errors.length ? errors.map(([k, v]) => `${k} x${v}`).join('; ') : 'none'}`,
    );
    console.log(
      `likes acknowledged ${likesExpected}, found ${likesFound}, stored without acknowledgement ${likesUnexpected}, unsure ${likesUnsure}`,
    );
    console.log(
      `comments acknowledged ${ackedComments.size}, found ${commentsFound}, stored without acknowledgement ${commentsUnacked}, failed ${failedComments}`,
    );

    // A null from timed leaves an outcome other than 'HTTP 200', so a single failed request
    // already fails the run, even when the stored likes and comments match.
    const passed =
      serverErrors.length === 0 &&
      errors.length === 0 &&
      likesFound === likesExpected &&
      likesUnexpected === 0 &&
      commentsFound === ackedComments.size &&
      commentsUnacked <= failedComments;
    console.log(`load ${passed ? 'PASS' : 'FAIL'}`);
    if (!passed && server.output()) console.log(server.output().slice(-4000));
    return passed;
  } finally {
    // Runs after a failure too. The server goes first so that it no longer uses the folder being
    // deleted.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Sets the code without calling process.exit, so output still pending can be written.
process.exitCode = (await main()) ? 0 : 1;
