/*
 * Gives a tag's follow and unfollow buttons a trigger and the mutation's state. Both hooks share
 * one helper that picks the mutation by a flag; once the server has answered, the tag and the
 * session user are read again from the network.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useErrorToast } from '@/api/post/feedback';
import { useAuth } from '@/context/AuthContext';

import { FOLLOW_TAG, UNFOLLOW_TAG } from './documents';
import { refetchTag, refetchUsers } from './refetchProfiles';

/** No local guess for tags: the buttons flip when the refetched tag arrives. */
function useTagFollowChange(isFollow: boolean, id: string) {
  const client = useApolloClient();
  // Empty until a profile is loaded; refetchUsers skips an empty id, so only the tag is read again
  // then.
  const sessionUserId = useAuth().userProfile?.id ?? '';
  const showError = useErrorToast();
  const [mutate, state] = useMutation(isFollow ? FOLLOW_TAG : UNFOLLOW_TAG);

  const trigger = useCallback(
    () =>
      mutate({
        variables: { id },
        onCompleted: () => {
          refetchTag(client, id);
          // The session user's interests list changes with it.
          refetchUsers(client, [sessionUserId]);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, id, client, sessionUserId, showError],
  );

  return [trigger, state] as const;
}

export function useFollowTag(id: string) {
  return useTagFollowChange(true, id);
}

export function useUnfollowTag(id: string) {
  return useTagFollowChange(false, id);
}
