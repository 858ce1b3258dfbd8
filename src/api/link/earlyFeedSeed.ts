import type { ApolloClient } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';

import type { GetPostsQuery } from '@/api/generated/graphql';
import { GET_POSTS } from '@/api/post/documents';
import { readStoredToken, readStoredTokenNow } from '@/context/authStorage';

import { parseEarlyAnswer } from './earlyAnswerLink';
import { earlyFeedBody, FEED_START_VARIABLES, type EarlyAnswer, type EarlyRequest } from './earlyFeed';

export interface SessionReads {
  readToken?: () => Promise<string>;
  /** The token at once, or undefined where the store must be awaited. */
  readTokenNow?: () => string | undefined;
}

/** Seeds taken as soon as both parts were in, waiting for `takeEarlyFeedSeed` or a microtask. */
const seedsInHand = new WeakMap<ApolloClient, () => void>();
/** Clients whose saved cache was restored: an answer still on its way is not written either. */
const declined = new WeakSet<ApolloClient>();

function writeEarlyAnswer(
  client: ApolloClient,
  early: EarlyRequest,
  { status, text }: EarlyAnswer,
  token: string,
): boolean {
  const result = parseEarlyAnswer(status, text);
  // The page read the session the app holds now, as the link checks for each request.
  if (!result || !token || early.authorization !== `Bearer ${token}`) return false;
  if (early.body !== earlyFeedBody(print(addTypenameToDocument(GET_POSTS)), FEED_START_VARIABLES))
    return false;
  const query = { query: GET_POSTS, variables: FEED_START_VARIABLES };
  if (client.readQuery(query)) return false;
  const data = result.data as GetPostsQuery;
  try {
    client.writeQuery({ ...query, data });
  } catch {
    // An answer the cache cannot take: the Feed asks through the link as usual.
    return false;
  }
  // The first card's picture was asked for by the page's script the moment this answer came.
  return true;
}

/**
 * Writes the page's early answer into the cache as soon as it is in, so the Feed's first render reads
 * its cards from the cache instead of drawing placeholders and drawing again a task later. Only a
 * whole answer to the very document and variables the Feed asks with, and only into a cache that
 * holds no start page yet. The request stays with the early-answer link: a saved cache restored
 * over this one (a repeat visit) has its start page read again there, from the same answer.
 *
 * When the answer and the session are both in already (the usual web start), the write waits for
 * `takeEarlyFeedSeed`, called once a saved cache had its chance to be restored (which makes it
 * unneeded), or for the end of the current task at the latest.
 */
export function seedEarlyFeed(
  client: ApolloClient,
  early: EarlyRequest | null,
  { readToken = readStoredToken, readTokenNow = readStoredTokenNow }: SessionReads = {},
): void {
  if (!early) return;
  const tokenNow = early.answer ? readTokenNow() : undefined;
  if (early.answer && tokenNow !== undefined) {
    const answer = early.answer;
    seedsInHand.set(client, () => {
      // Written before any query of this client was sent, so the first GetPosts that reaches the
      // early-answer link later is a refresh, which must reach the server.
      if (writeEarlyAnswer(client, early, answer, tokenNow)) early.isCached = true;
    });
    queueMicrotask(() => takeEarlyFeedSeed(client));
    return;
  }
  void Promise.all([early.response, readToken()]).then(
    ([answer, token]) => !declined.has(client) && writeEarlyAnswer(client, early, answer, token),
    () => undefined,
  );
}

/**
 * Writes a seed held since the client was made, once; nothing when none is held. Not wanted after a
 * saved cache was restored, nor when its answer comes in later: the cache holds a start page, and
 * checking for one costs a read of the whole page just before the first render (the link still
 * answers the Feed's refresh from the same answer).
 */
export function takeEarlyFeedSeed(client: ApolloClient, isWanted = true): void {
  const seed = seedsInHand.get(client);
  seedsInHand.delete(client);
  if (isWanted) seed?.();
  else declined.add(client);
}
