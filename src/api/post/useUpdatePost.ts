import { useApolloClient, useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { UpdatePostMutationVariables } from '@/api/generated/graphql';
import { useLocalization } from '@/context/LocalizationContext';

import { UPDATE_POST } from './documents';
import { useErrorToast, useSuccessToast } from './feedback';
import { refreshPostLists } from './refreshPostLists';

/** Edits a post, or publishes a draft when `input.publish` is true; never asks for a rating. */
export function useUpdatePost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(UPDATE_POST);

  const updatePost = useCallback(
    (variables: UpdatePostMutationVariables) =>
      mutate({
        variables,
        onCompleted: () => {
          refreshPostLists(client);
          navigation.goBack();
          showSuccess(
            variables.input.publish === true ? strings.postPublishSuccess : strings.postUpdateSuccess,
          );
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, client, navigation, strings, showError, showSuccess],
  );

  return [updatePost, state] as const;
}
