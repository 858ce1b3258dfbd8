import type { ApolloCache, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { useErrorToast, type FailureTitle } from './feedback';

/** The trigger takes the operation's variables and tells whether it succeeded; it never throws. */
export type AppMutation<TVariables> = readonly [
  trigger: (variables: TVariables) => Promise<boolean>,
  state: { loading: boolean },
];

export interface AppMutationOptions<TData, TVariables> {
  onCompleted?: (data: TData, variables: TVariables) => void;
  /**
   * How a failure reaches the user: the danger toast with the error's own message (titled "Error"
   * unless another title is given), or nothing, for writes whose optimistic change simply goes back.
   */
  onFailure?: FailureTitle | 'silent';
  /** The answer shown while the write is on its way, in Apollo's optimistic layer. */
  optimisticResponse?: (variables: TVariables) => TData;
  /**
   * The change to the normalised records that follows the answer; it runs on the optimistic answer
   * inside that layer and again on the server's, so a failure rolls back by itself.
   */
  update?: (cache: ApolloCache, data: TData, variables: TVariables) => void;
}

type Send<TData, TVariables> = (options: {
  variables: TVariables;
  optimisticResponse?: TData;
  update?: (cache: ApolloCache, result: { data?: TData | null }) => void;
}) => Promise<{ data?: TData | null }>;

/** The one way every family sends a mutation: success handling, failure feedback, optimistic change. */
export function useAppMutation<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  options: AppMutationOptions<TData, TVariables> = {},
): AppMutation<TVariables> {
  const { onFailure = 'error' } = options;
  const showError = useErrorToast(onFailure === 'silent' ? 'error' : onFailure);
  const [mutate, { loading }] = useMutation<TData, TVariables>(document);
  // Apollo's trigger type cannot be resolved for a generic variables type; this is its shape.
  const send = mutate as unknown as Send<TData, TVariables>;
  // The latest callbacks, so the trigger keeps its identity while callers pass new closures.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const trigger = useCallback(
    async (variables: TVariables) => {
      const { optimisticResponse, update } = latest.current;
      let data: TData | null | undefined;
      try {
        ({ data } = await send({
          variables,
          optimisticResponse: optimisticResponse?.(variables),
          update: update
            ? (cache, result) => {
                if (result.data) update(cache, result.data, variables);
              }
            : undefined,
        }));
      } catch (error) {
        if (onFailure !== 'silent') showError(error, variables);
        return false;
      }
      if (data) latest.current.onCompleted?.(data, variables);
      return true;
    },
    [send, onFailure, showError],
  );

  return [trigger, { loading }] as const;
}
