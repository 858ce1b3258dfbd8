/*
 * Wraps the create mutation so that its completion handler refreshes the post lists, leaves the
 * editor and then raises a toast. The submitted variables, not the server's answer, decide the
 * wording.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { useSuccessToast } from '@/api/feedback';
import { useAppMutation } from '@/api/useAppMutation';
import { useLocalization } from '@/context/LocalizationContext';

import { CREATE_POST } from './documents';
import { promptReviewAfterFirstPublishedPost } from './firstPublishedPost';
import { refreshPostLists } from './refreshPostLists';

/** Creates a draft or publishes; on success the editor closes and the mounted lists reload. */
export function useCreatePost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showSuccess = useSuccessToast();
  return useAppMutation(CREATE_POST, {
    onCompleted: (_data, variables) => {
      // A missing or null `publish` counts as a draft.
      const isPublished = variables.input.publish === true;
      refreshPostLists(client);
      navigation.goBack();
      // The rating prompt hangs on the toast's button, so saving a draft never leads to it.
      showSuccess(
        isPublished ? strings.postPublishSuccess : strings.postDraftSuccess,
        isPublished ? () => void promptReviewAfterFirstPublishedPost() : undefined,
      );
    },
  });
}
