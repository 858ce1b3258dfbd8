import { useApolloClient } from '@apollo/client/react';

import { useAppMutation } from '@/api/useAppMutation';

import { DELETE_POST_IMAGE } from './documents';
import { rereadFirstPostsPage, rereadPost } from './rereads';

/** Removes a post's cover (the editor does so when the post is saved). */
export function useDeletePostImage() {
  const client = useApolloClient();
  return useAppMutation(DELETE_POST_IMAGE, {
    onCompleted: (_data, { id }) => {
      // So the post shows without its cover everywhere.
      rereadPost(client, String(id));
      rereadFirstPostsPage(client);
    },
  });
}
