// The good clients' work shared by the soak runs: register, then read feeds and posts, toggle likes
// and comment until a deadline; afterwards the database must hold exactly the acknowledged writes.
import type { Agent } from 'node:http';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { latestOtp } from '../../test-support/index.ts';
import { graphql, percentile, type Answer } from './serverProcess.ts';

const PASSWORD = 'load-client-pw';
// Generous: at full load a request on a fresh connection can wait seconds before it is read.
const TIMEOUT_MS = 30_000;

export const FEED = `query GetPosts($options: PostFilterOptions) {
  posts(options: $options) { edges { id title readTime likeCounts commentCounts hasLiked author { id name } tags { id name } } pageInfo { endCursor hasNextPage } }
}`;
const DETAILS = `query GetPostById($id: ID!) {
  post(id: $id) { id title content likeCounts commentCounts hasLiked comments { id content author { id name } } }
}`;
const LIKE = 'mutation LikePost($id: ID!) { likePost(postId: $id) }';
const UNLIKE = 'mutation UnlikePost($id: ID!) { unlikePost(postId: $id) }';
const COMMENT =
  'mutation CreateComment($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }';

/**
 * liked tracks acknowledged toggles alone and is what report compares with the likes table, so a
 * like on a target post sent outside runClient would show up there as unexpected.
 */
export type Client = {
  id: number;
  token: string;
  // The client's own source address, when it has one.
  agent?: Agent;
  liked: Set<string>;
  // Likes whose last toggle got no clear answer: they may or may not be stored.
  unsure: Set<string>;
};

/**
 * Shared by the clients of one run: runClient adds to it and report reads it at the end. Make a
 * new one per run, or report would look for an earlier run's comments too.
 */
export type Stats = {
  latencies: number[];
  outcomes: Map<string, number>;
  ackedComments: Set<number>;
  failedComments: number;
};

export const newStats = (): Stats => ({
  latencies: [],
  outcomes: new Map(),
  ackedComments: new Set(),
  failedComments: 0,
});

/**
 * report tells outcomes apart by this key text: 'HTTP 200' is the one success and 'network' marks
 * requests without an answer.
 */
const count = (stats: Stats, key: string) => stats.outcomes.set(key, (stats.outcomes.get(key) ?? 0) + 1);

/**
 * Sends one request and records how it went. null covers a thrown error, a status other than 200
 * and a GraphQL error alike; in the first case the write may still have reached the database, so
 * callers must not read null as "not stored".
 */
async function timed(
  url: string,
  client: Client,
  stats: Stats,
  query: string,
  variables: Record<string, unknown>,
) {
  const started = performance.now();
  let answer: Answer | null = null;
  try {
    answer = await graphql(url, query, variables, client.token, TIMEOUT_MS, client.agent);
  } catch (err) {
    // Takes the operation name from the query text: 'mutation LikePost($id: ID!)' gives LikePost,
    // and an unnamed query gives 'request'.
    const name = /^(?:query|mutation) (\w+)/.exec(query)?.[1] ?? 'request';
    count(stats, `network: ${(err as Error).name} in ${name}`);
    return null;
  }
  stats.latencies.push(performance.now() - started);
  if (answer.status !== 200) count(stats, `HTTP ${answer.status}`);
  else if (answer.errors?.length) count(stats, `GraphQL: ${answer.errors[0].message}`);
  else count(stats, 'HTTP 200');
  return answer.status === 200 && !answer.errors?.length ? answer : null;
}

/**
 * Registers in an order the steps depend on: the code exists only once register has run, and the
 * token only once the code is verified. dataDir must be the folder of the server at url, because
 * the code is looked up through it.
 */
export async function registerClient(
  url: string,
  dataDir: string,
  n: number,
  agent?: Agent,
): Promise<Client> {
  const email = `load${n}@example.org`;
  const input = { name: `Load ${n}`, email, username: `load_client_${n}`, password: PASSWORD };
  const reg = await graphql(
    url,
    'mutation ($input: RegisterInput!) { register(input: $input) }',
    { input },
    undefined,
    TIMEOUT_MS,
    agent,
  );
  if (reg.errors) throw new Error(`register ${n}: ${reg.errors[0].message}`);
  const verify = await graphql(
    url,
    'mutation ($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }',
    { input: { email, otp: latestOtp({ dataDir }, email) } },
    undefined,
    TIMEOUT_MS,
    agent,
  );
  if (verify.errors) throw new Error(`verify ${n}: ${verify.errors[0].message}`);
  const token = verify.data.verifyRegisterOtp.token as string;
  // The verify step asks for the token alone, so the numeric id that report needs comes from this
  // query.
  const me = await graphql(url, 'query { me { id } }', {}, token, TIMEOUT_MS, agent);
  return { id: Number(me.data.me.id), token, agent, liked: new Set(), unsure: new Set() };
}

// `thinkMs` is the pause between a client's requests (0: back to back).
export async function runClient(
  url: string,
  client: Client,
  targets: string[],
  deadline: number,
  stats: Stats,
  thinkMs = 0,
): Promise<void> {
  const pick = () => targets[Math.floor(Math.random() * targets.length)];
  while (Date.now() < deadline) {
    const roll = Math.random();
    if (roll < 0.35) {
      await timed(url, client, stats, FEED, { options: { latest: Math.random() < 0.5 } });
    } else if (roll < 0.55) {
      await timed(url, client, stats, DETAILS, { id: pick() });
    } else if (roll < 0.8) {
      const post = pick();
      // Likes a post not known to be liked and unlikes one that is. After an unclear answer liked
      // stays as it was, so the same direction is tried again when the post next comes up, and a
      // success clears the doubt.
      const liking = !client.liked.has(post);
      const answer = await timed(url, client, stats, liking ? LIKE : UNLIKE, { id: post });
      if (!answer) client.unsure.add(post);
      else {
        client.unsure.delete(post);
        if (liking) client.liked.add(post);
        else client.liked.delete(post);
      }
    } else {
      const content = `load comment ${client.id} ${Date.now()} it's 100% "fine"`;
      const answer = await timed(url, client, stats, COMMENT, { input: { postId: pick(), content } });
      // A failed comment is only counted, as there is no id to look for; report uses the count as
      // the upper limit for stored comments that were not acknowledged.
      if (answer) stats.ackedComments.add(Number(answer.data.createComment.comment.id));
      else stats.failedComments++;
    }
    // The pause also follows a failed request, and the deadline is checked only after it, so a
    // client can finish up to about thinkMs late.
    if (thinkMs) await new Promise((r) => setTimeout(r, thinkMs));
  }
}

// Prints the run's figures and compares the database with what was acknowledged; true when clean.
export function report(
  dataDir: string,
  clients: Client[],
  targets: string[],
  stats: Stats,
  elapsed: number,
): boolean {
  // Call it once the clients have finished, while dataDir still exists: a running client could
  // store a write that stats does not hold yet.
  const db = new DatabaseSync(join(dataDir, 'loomwise.db'), { readOnly: true });
  const ids = clients.map((c) => c.id);
  const marks = ids.map(() => '?').join(', ');
  const storedLikes = new Set(
    (
      db.prepare(`SELECT user_id, post_id FROM likes WHERE user_id IN (${marks})`).all(...ids) as {
        user_id: number;
        post_id: number;
      }[]
    ).map((r) => `${r.user_id}:${r.post_id}`),
  );
  const storedComments = new Set(
    (db.prepare(`SELECT id FROM comments WHERE author_id IN (${marks})`).all(...ids) as { id: number }[]).map(
      (r) => r.id,
    ),
  );
  db.close();

  let likesExpected = 0;
  let likesFound = 0;
  let likesUnexpected = 0;
  let likesUnsure = 0;
  for (const c of clients) {
    likesUnsure += c.unsure.size;
    for (const post of targets) {
      // Doubtful likes are reported in likesUnsure but left out of the comparison, as either state
      // is possible.
      if (c.unsure.has(post)) continue;
      const key = `${c.id}:${post}`;
      if (c.liked.has(post)) {
        likesExpected++;
        if (storedLikes.has(key)) likesFound++;
      } else if (storedLikes.has(key)) likesUnexpected++;
    }
  }
  const { latencies, outcomes, ackedComments, failedComments } = stats;
  const commentsFound = [...ackedComments].filter((id) => storedComments.has(id)).length;
  // With 50 acknowledged, 49 of them stored and 51 rows in all, found is 49 and this is 2; the
  // lost one shows as found below acknowledged.
  const commentsUnacked = storedComments.size - commentsFound;

  latencies.sort((a, b) => a - b);
  // Answered plus unanswered: 980 latencies and 20 network failures make 1000 requests.
  const requests =
    latencies.length + [...outcomes].filter(([k]) => k.startsWith('network')).reduce((n, [, v]) => n + v, 0);
  const errors = [...outcomes].filter(([k]) => k !== 'HTTP 200');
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
  return (
    errors.length === 0 &&
    likesFound === likesExpected &&
    likesUnexpected === 0 &&
    commentsFound === ackedComments.size &&
    commentsUnacked <= failedComments
  );
}
