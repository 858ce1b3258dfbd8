import { ApolloLink } from '@apollo/client/link';
import { from, mergeMap } from 'rxjs';

import type { StartupGate } from '@/api/startup';

/**
 * First in the chain: an operation marked `waitsForFirstCard` in its context waits for the gate, so
 * it reads the stored session only when it is sent. Everything else passes at once.
 */
export function createStartupGateLink(gate: StartupGate): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!(operation.getContext() as { waitsForFirstCard?: boolean }).waitsForFirstCard) {
      return forward(operation);
    }
    return from(gate.whenOpen()).pipe(mergeMap(() => forward(operation)));
  });
}
