import { ApolloLink } from '@apollo/client/link';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { EARLY_FEED_GLOBAL, earlyFeedBody, type EarlyRequest } from './earlyFeed';

/** The request the web page sent before the app ran (none on Android and iOS), taken once. */
export function takeEarlyRequest(): EarlyRequest | null {
  const holder = globalThis as unknown as Record<string, EarlyRequest | undefined>;
  const early = holder[EARLY_FEED_GLOBAL];
  delete holder[EARLY_FEED_GLOBAL];
  return early?.response && typeof early.body === 'string' ? early : null;
}

/** A whole answer without errors, or null for anything else (a refusal, a failure, odd text). */
export function parseEarlyAnswer(status: number, text: string): ApolloLink.Result | null {
  if (status !== 200) return null;
  try {
    const result = JSON.parse(text) as ApolloLink.Result;
    return result && typeof result === 'object' && result.data && !result.errors ? result : null;
  } catch {
    return null;
  }
}

/**
 * Answers the Feed's first request from the one the page already sent, so the first page is not
 * asked for twice. Only a request that is the same in every part (document, variables, session)
 * gets it, and only a whole answer without errors: a refusal (an expired session, say), a failure or
 * anything odd sends the request as usual, so the error policy sees the server's own answer. The
 * early answer is for the first GetPosts only; a refetch later goes to the server.
 */
export function createEarlyAnswerLink(early: EarlyRequest | null = takeEarlyRequest()): ApolloLink {
  let pending = early;
  return new ApolloLink((operation, forward) => {
    if (!pending || operation.operationName !== 'GetPosts') return forward(operation);
    const candidate = pending;
    pending = null;
    if (candidate.isCached) return forward(operation);
    const { headers } = operation.getContext() as { headers?: Record<string, string> };
    const isSame =
      headers?.authorization === candidate.authorization &&
      earlyFeedBody(print(operation.query), operation.variables) === candidate.body;
    if (!isSame) return forward(operation);
    return new Observable<ApolloLink.Result>((observer) => {
      let sent: { unsubscribe: () => void } | null = null;
      let isClosed = false;
      const sendAsUsual = () => {
        if (!isClosed) sent = forward(operation).subscribe(observer);
      };
      candidate.response.then(({ status, text }) => {
        const result = parseEarlyAnswer(status, text);
        if (!result) return sendAsUsual();
        if (isClosed) return;
        observer.next(result);
        observer.complete();
      }, sendAsUsual);
      return () => {
        isClosed = true;
        sent?.unsubscribe();
      };
    });
  });
}
