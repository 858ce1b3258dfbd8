/*
 * Wraps the update mutation so that its completion handler refreshes the post lists, goes back one
 * screen and raises a toast, in that order.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { useSuccessToast } from '@/api/feedback';
import { useAppMutation } from '@/api/useAppMutation';
import { useLocalization } from '@/context/LocalizationContext';

import { UPDATE_POST } from './documents';
import { refreshPostLists } from './refreshPostLists';

/** Edits a post, or publishes a draft when `input.publish` is true; never asks for a rating. */
export function useUpdatePost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showSuccess = useSuccessToast();
  return useAppMutation(UPDATE_POST, {
    onCompleted: (_data, variables) => {
      refreshPostLists(client);
      navigation.goBack();
      // Judged by what was submitted: true gives the publish text, while false, null or a missing
      // value gives the update text.
      showSuccess(variables.input.publish === true ? strings.postPublishSuccess : strings.postUpdateSuccess);
    },
  });
}
