import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

// The last reread of each document and variables, per client, so the next one is sent after it.
const lastRereads = new WeakMap<ApolloClient, WeakMap<object, Map<string, Promise<void>>>>();

/**
 * A one-time server read whose answer lands in the cache, so every view of the records it brings
 * agrees with the server after a write, shown or not. Nothing waits for it, and a failure changes
 * nothing. A reread of the same records still on its way was read before this write and would be
 * shared with this one, so this one is sent after it answers, and its answer lands last.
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
  let byDocument = lastRereads.get(client);
  if (!byDocument) lastRereads.set(client, (byDocument = new WeakMap()));
  let pending = byDocument.get(query);
  if (!pending) byDocument.set(query, (pending = new Map()));
  const key = JSON.stringify(variables ?? {});
  const next = (pending.get(key) ?? Promise.resolve())
    .then(() => send({ query, variables, fetchPolicy: 'network-only' }))
    .then(
      () => undefined,
      () => undefined,
    );
  pending.set(key, next);
  void next.then(() => {
    if (pending.get(key) === next) pending.delete(key);
  });
  return next;
}
