import { ApolloLink } from '@apollo/client/link';
import { concatMap, from } from 'rxjs';

import { nextTask } from '@/utils/nextTask';

/**
 * Hands each answer on in a task of its own. Above the batching link: a batch's answers arrive in one
 * go, and writing every start-up answer into the cache and drawing them was one long task after the
 * first card. Order is kept; an error passes at once, as it carries no answer to wait behind.
 */
export function createOwnTaskLink(waitForTask: () => Promise<void> = nextTask): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(concatMap((answer) => from(waitForTask().then(() => answer)))),
  );
}
