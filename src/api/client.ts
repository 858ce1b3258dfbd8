import { ApolloClient, InMemoryCache } from '@apollo/client';

import { config } from '@/app/config';

import { shareRootReads } from './cache/shareRootReads';
import { createLinkChain } from './link';
import type { EarlyRequest } from './link/earlyFeed';
import { takeEarlyRequest } from './link/earlyAnswerLink';
import { seedEarlyFeed } from './link/earlyFeedSeed';
import { OPEN_STARTUP_GATE, registerStartupGate, type StartupGate } from './startup';
import { postsByIdsPolicy } from './post/postsByIdsPolicy';
import type { SessionEpoch } from './link/sessionGuardLink';
import { cursorPaged } from './paging/cursorPaged';

export interface ClientOptions {
  /** Called once per ended session: the first "Unauthenticated" answer of a session, not one per request. */
  onUnauthenticated: () => void;
  /** The endpoint; tests point it at their own server. */
  uri?: string;
  /** The Feed's first request already on its way (the web page's); tests give their own. */
  earlyRequest?: EarlyRequest | null;
  /** Queries sent in the same moment go as one request; the build setting by default. */
  isBatching?: boolean;
  /** Holds the home screen's other start-up queries until the Feed's first page; none by default. */
  startupGate?: StartupGate;
}

// A record's lists always arrive whole (they are not paged), so the newest one is the truth: after
// an unlike, an unfollow or a deleted comment the shorter list replaces the longer one. Without a
// policy Apollo does the same but warns that cache data may be lost.
const replaceWhole = { merge: false } as const;

export function createCache(): InMemoryCache {
  const cache = new InMemoryCache({
    typePolicies: {
      // The paged lists: each list's pages meet under its options without the cursor. Posts by ids
      // come from the cache when it holds them all (the bookmarks, offline).
      Query: {
        fields: {
          posts: cursorPaged(),
          ownPosts: cursorPaged(),
          users: cursorPaged(),
          tags: cursorPaged(),
          ownNotifications: cursorPaged(),
          postsByIds: postsByIdsPolicy,
        },
      },
      // A profile fetched with fewer members must not wipe the members another query loaded.
      User: {
        fields: {
          profile: { merge: true },
          followers: replaceWhole,
          following: replaceWhole,
          posts: replaceWhole,
          tags: replaceWhole,
        },
      },
      Post: { fields: { likedBy: replaceWhole, comments: replaceWhole, tags: replaceWhole } },
      Tag: { fields: { followers: replaceWhole, posts: replaceWhole } },
      // A comment the server has not confirmed has the empty id; kept inside its post's list rather
      // than as one shared "Comment:" record, so two pending comments never show the same text.
      Comment: { keyFields: (comment) => (comment.id ? `Comment:${String(comment.id)}` : false) },
    },
  });
  return shareRootReads(cache);
}

const sessionEpochs = new WeakMap<ApolloClient, SessionEpoch>();

/** The one client of the process. No default fetch policy: each query names its own when it needs one. */
export function createApolloClient({
  onUnauthenticated,
  uri = config.graphqlUrl,
  earlyRequest,
  isBatching,
  startupGate = OPEN_STARTUP_GATE,
}: ClientOptions): ApolloClient {
  const sessionEpoch: SessionEpoch = { current: 0 };
  const early = earlyRequest === undefined ? takeEarlyRequest() : earlyRequest;
  const client = new ApolloClient({
    link: createLinkChain({
      uri,
      onUnauthenticated,
      sessionEpoch,
      earlyRequest: early,
      startupGate,
      isBatching,
    }),
    cache: createCache(),
  });
  seedEarlyFeed(client, early);
  sessionEpochs.set(client, sessionEpoch);
  registerStartupGate(client, startupGate);
  return client;
}

/**
 * Forgets the member whose session just ended (logout, or the server no longer accepting it):
 * answers still on their way for that session are dropped, and the cache is emptied. clearStore,
 * not resetStore: a reset would refetch the visible queries with the old token.
 */
export async function clearSessionData(client: ApolloClient): Promise<void> {
  const epoch = sessionEpochs.get(client);
  if (epoch) epoch.current += 1;
  await client.clearStore();
}
