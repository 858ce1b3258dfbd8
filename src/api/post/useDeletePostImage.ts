import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeletePosImageMutationVariables } from '@/api/generated/graphql';

import { GET_POST_BY_ID, GET_POSTS, DELETE_POST_IMAGE } from './documents';
import { useErrorToast } from '@/api/feedback';

/** Removes a post's cover; `onDone` lets the editor hide it. */
export function useDeletePostImage(onDone: () => void, postId?: string) {
  const client = useApolloClient();
  const showError = useErrorToast();
  const [mutate, state] = useMutation(DELETE_POST_IMAGE);

  const deletePostImage = useCallback(
    (variables: DeletePosImageMutationVariables) =>
      mutate({
        variables,
        onCompleted: () => {
          onDone();
          // One-time reads whose answers land in the cache, so the post shows without its cover everywhere.
          const reread = [
            client.query({
              query: GET_POST_BY_ID,
              variables: { postId: postId ?? '' },
              fetchPolicy: 'network-only',
            }),
            client.query({ query: GET_POSTS, fetchPolicy: 'network-only' }),
          ];
          for (const request of reread) request.catch(() => undefined);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, client, onDone, postId, showError],
  );

  return [deletePostImage, state] as const;
}
