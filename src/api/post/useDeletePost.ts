/*
 * Wraps the delete mutation so that its completion handler cleans up the cache, the bookmarks and
 * the mounted lists before the success toast.
 */
import { useApolloClient } from '@apollo/client/react';

import { useSuccessToast } from '@/api/feedback';
import { useAppMutation } from '@/api/useAppMutation';
import { useBookmarks } from '@/context/BookmarkContext';
import { useLocalization } from '@/context/LocalizationContext';

import { DELETE_POST } from './documents';
import { refreshPostLists } from './refreshPostLists';

/** Deletes a post and drops its bookmark; the screen it was asked from stays open. */
export function useDeletePost() {
  const client = useApolloClient();
  const { strings } = useLocalization();
  const { postIds, dispatchRemoveBookmark } = useBookmarks();
  const showSuccess = useSuccessToast();
  return useAppMutation(DELETE_POST, {
    onCompleted: (data) => {
      // The id comes from the server's answer, so eviction and bookmark removal act on the post
      // reported as deleted.
      const deletedId = data.deletePost.post.id;
      const isBookmarked = postIds.includes(deletedId);
      refreshPostLists(client, { deletedPostId: deletedId });
      // A post that was not bookmarked causes no dispatch.
      if (isBookmarked) dispatchRemoveBookmark(deletedId);
      showSuccess(strings.postDeleteSuccess);
    },
  });
}
