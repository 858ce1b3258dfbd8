import { ApolloLink } from '@apollo/client/link';
import { map } from 'rxjs';

/** Counts ended sessions; a request belongs to the session that was current when it was sent. */
export interface SessionEpoch {
  current: number;
}

export const SESSION_ENDED_MESSAGE = 'Signed out before the answer arrived';

/**
 * Drops answers that arrive after the session they were asked for has ended, so a slow answer for
 * the previous member never lands in the cache the next member reads. The answer becomes a
 * failure of its own operation; it is not an "Unauthenticated" one, so the current session stays.
 */
export function createSessionGuardLink(epoch: SessionEpoch): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const sentIn = epoch.current;
    return forward(operation).pipe(
      map((result) => {
        if (epoch.current !== sentIn) throw new Error(SESSION_ENDED_MESSAGE);
        return result;
      }),
    );
  });
}
