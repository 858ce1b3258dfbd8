import { CombinedGraphQLErrors } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';

export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated';
export const UNAUTHORIZED_MESSAGE = 'Unauthorized';

function log(line: string) {
  if (__DEV__) console.log(line);
}

/**
 * Watches every response for the application-wide errors. It never swallows them: each
 * operation's own error handling still runs.
 */
export function createErrorPolicyLink(onUnauthenticated: () => void): ErrorLink {
  return new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      // Exact matches only, once per entry: two entries raise the sign-out twice.
      for (const { message } of error.errors) {
        if (message === UNAUTHENTICATED_MESSAGE) onUnauthenticated();
        else if (message === UNAUTHORIZED_MESSAGE) log('Unauthorized');
      }
      return;
    }
    // Only the message: request details (and so the authorization header) stay out of the log.
    log(`[Network error]: ${error.message}`);
  });
}
