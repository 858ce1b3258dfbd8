import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';

export type AccountFailureTitle = 'error' | 'loginError';

/** The trigger takes the operation's variables; failures are told by toast, never thrown. */
export type AccountMutation<TVariables> = readonly [
  trigger: (variables: TVariables) => Promise<void>,
  state: { loading: boolean },
];

interface AccountMutationOptions<TData, TVariables> {
  failureTitle: AccountFailureTitle;
  onCompleted: (data: TData, variables: TVariables) => void;
}

/** Sends an account document; on failure shows the danger toast with the error's own message. */
export function useAccountMutation<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  { failureTitle, onCompleted }: AccountMutationOptions<TData, TVariables>,
): AccountMutation<TVariables> {
  const { strings } = useLocalization();
  const [mutate, { loading }] = useMutation<TData, TVariables>(document);
  // Apollo's trigger type cannot be resolved for a generic variables type; this is its shape.
  const send = mutate as unknown as (options: { variables: TVariables }) => Promise<{ data?: TData | null }>;

  const trigger = useCallback(
    async (variables: TVariables) => {
      let data: TData | undefined | null;
      try {
        ({ data } = await send({ variables }));
      } catch (error) {
        showToast({
          type: 'danger',
          title: strings[failureTitle],
          textBody: error instanceof Error ? error.message : String(error),
          buttonText: strings.ok,
        });
        return;
      }
      if (data) onCompleted(data, variables);
    },
    [send, onCompleted, strings, failureTitle],
  );

  return [trigger, { loading }] as const;
}
