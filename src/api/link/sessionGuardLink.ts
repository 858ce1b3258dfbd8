import { ApolloLink } from '@apollo/client/link';
import { map } from 'rxjs';

/** Counts ended sessions; a request belongs to the session that was current when it was sent. */
export interface SessionEpoch {
  current: number;
}

export const SESSION_ENDED_MESSAGE = 'Signed out before the answer arrived';

/**
 * Drops data that arrives after the session it was asked for has ended, so a slow answer for the
 * previous member never lands in the cache the next member reads. The answer becomes a failure of
 * its own operation, not an "Unauthenticated" one, so the current session stays. An answer without
 * data writes nothing and passes as it is: a late refusal still reaches the error policy.
 */
export function createSessionGuardLink(epoch: SessionEpoch): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const sentIn = epoch.current;
    return forward(operation).pipe(
      map((result) => {
        if (epoch.current !== sentIn && result.data != null) throw new Error(SESSION_ENDED_MESSAGE);
        return result;
      }),
    );
  });
}
