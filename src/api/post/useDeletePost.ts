import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeletePostMutationVariables } from '@/api/generated/graphql';
import { useBookmarks } from '@/context/BookmarkContext';
import { useLocalization } from '@/context/LocalizationContext';

import { DELETE_POST } from './documents';
import { useErrorToast, useSuccessToast } from './feedback';
import { refreshPostLists } from './refreshPostLists';

/** Deletes a post and drops its bookmark; the screen it was asked from stays open. */
export function useDeletePost() {
  const client = useApolloClient();
  const { strings } = useLocalization();
  const { postIds, dispatchRemoveBookmark } = useBookmarks();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(DELETE_POST);

  const deletePost = useCallback(
    (variables: DeletePostMutationVariables) =>
      mutate({
        variables,
        onCompleted: (data) => {
          const deletedId = data.deletePost.post.id;
          const isBookmarked = postIds.includes(deletedId);
          refreshPostLists(client, { deletedPostId: deletedId });
          if (isBookmarked) dispatchRemoveBookmark(deletedId);
          showSuccess(strings.postDeleteSuccess);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, client, postIds, dispatchRemoveBookmark, strings, showError, showSuccess],
  );

  return [deletePost, state] as const;
}
