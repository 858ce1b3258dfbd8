import { useApolloClient } from '@apollo/client/react';

import { useAppMutation } from '@/api/useAppMutation';

import { DELETE_POST_IMAGE } from './documents';
import { rereadFirstPostsPage, rereadPost } from './rereads';

/** Removes a post's cover; `onDone` lets the editor hide it. */
export function useDeletePostImage(onDone: () => void, postId?: string) {
  const client = useApolloClient();
  return useAppMutation(DELETE_POST_IMAGE, {
    onCompleted: () => {
      onDone();
      // So the post shows without its cover everywhere.
      rereadPost(client, postId ?? '');
      rereadFirstPostsPage(client);
    },
  });
}
