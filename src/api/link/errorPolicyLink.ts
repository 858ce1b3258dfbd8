import { CombinedGraphQLErrors } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { ErrorLink } from '@apollo/client/link/error';

import type { SessionEpoch } from './sessionGuardLink';

export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated';
export const UNAUTHORIZED_MESSAGE = 'Unauthorized';

const SENT_IN_EPOCH = 'sentInSessionEpoch';

function log(line: string) {
  if (__DEV__) console.log(line);
}

/**
 * Watches every response for the application-wide errors. It never swallows them: each
 * operation's own error handling still runs.
 *
 * A session expires once: the first refusal ends it (and advances the epoch), and the refusals of
 * the other requests sent in that same session are the same event, so several start-up queries
 * failing together sign out and tell the member once, not once per request.
 */
export function createErrorPolicyLink(onUnauthenticated: () => void, epoch: SessionEpoch): ApolloLink {
  const stampEpoch = new ApolloLink((operation, forward) => {
    operation.setContext({ [SENT_IN_EPOCH]: epoch.current });
    return forward(operation);
  });
  const policy = new ErrorLink(({ error, operation }) => {
    if (CombinedGraphQLErrors.is(error)) {
      for (const { message } of error.errors) {
        if (message === UNAUTHENTICATED_MESSAGE) {
          if (operation.getContext()[SENT_IN_EPOCH] !== epoch.current) continue;
          epoch.current += 1;
          onUnauthenticated();
        } else if (message === UNAUTHORIZED_MESSAGE) log('Unauthorized');
      }
      return;
    }
    // Only the message: request details (and so the authorization header) stay out of the log.
    log(`[Network error]: ${error.message}`);
  });
  return ApolloLink.from([stampEpoch, policy]);
}
