import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

/**
 * A one-time server read whose answer lands in the cache, so every view of the records it brings
 * agrees with the server after a write, shown or not. Nothing waits for it, and a failure changes
 * nothing.
 */
export function reread<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): Promise<void> {
  // Apollo's query options cannot be resolved for a generic variables type; this is their shape.
  const send = client.query.bind(client) as unknown as (options: {
    query: TypedDocumentNode<TData, TVariables>;
    variables?: TVariables;
    fetchPolicy: 'network-only';
  }) => Promise<unknown>;
  return send({ query, variables, fetchPolicy: 'network-only' }).then(
    () => undefined,
    () => undefined,
  );
}
