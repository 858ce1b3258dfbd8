/*
 * Checks which answers the session guard lets through when the session's epoch changes between
 * request and answer. The answer comes from a Subject that the test triggers by hand, so the order
 * of events is fixed without timers.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { parse } from 'graphql';
import { Subject, firstValueFrom } from 'rxjs';

import { SESSION_ENDED_MESSAGE, createSessionGuardLink, type SessionEpoch } from '../sessionGuardLink';

const QUERY = parse('query GuardProbe { me { id } }');

/** Sends one request through the guard to a server whose answer the test hands over later. */
function sendThroughGuard(epoch: SessionEpoch) {
  const answer = new Subject<ApolloLink.Result>();
  const link = ApolloLink.from([createSessionGuardLink(epoch), new ApolloLink(() => answer)]);
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  // firstValueFrom subscribes at once, so the request is under way before the test touches the
  // epoch. Both outcomes become plain objects that one toEqual can compare.
  const outcome = firstValueFrom(ApolloLink.execute(link, { query: QUERY }, { client })).then(
    (result) => ({ result }),
    (error: Error) => ({ error: error.message }),
  );
  return { outcome, answer: (result: ApolloLink.Result) => answer.next(result) };
}

const data = { me: { __typename: 'User', id: 'u1' } };
const refusal = { errors: [{ message: 'Unauthenticated' }] };

test.each([
  ['data for the current session passes', false, { data }, { result: { data } }],
  ['data arriving after the session ended is dropped', true, { data }, { error: SESSION_ENDED_MESSAGE }],
  ['a late refusal still reaches the error policy', true, refusal, { result: refusal }],
])('%s', async (_, hasSessionEnded, answered, expected) => {
  const epoch = { current: 0 };
  const request = sendThroughGuard(epoch);
  // Changes the object the guard was given; assigning a new one to a variable would leave the
  // guard with the old value.
  if (hasSessionEnded) epoch.current += 1;
  request.answer(answered as ApolloLink.Result);
  expect(await request.outcome).toEqual(expected);
});
