import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createCache } from '@/api/client';

/** Data per operation name, or a function of the variables; an operation without an answer fails. */
export type StubResponses = Record<string, unknown | ((variables: Record<string, unknown>) => unknown)>;

/** A client on the app's own cache (its type policies included) that answers from `responses`. */
export function createStubClient(responses: StubResponses = {}): ApolloClient {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const answer = responses[operation.operationName ?? ''];
        if (answer === undefined) {
          observer.error(new Error(`No stub for ${operation.operationName}`));
          return;
        }
        const data = typeof answer === 'function' ? answer(operation.variables) : answer;
        observer.next({ data: data as Record<string, unknown> });
        observer.complete();
      }),
  );
  return new ApolloClient({ link, cache: createCache() });
}
