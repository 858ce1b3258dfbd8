import { useApolloClient, useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CreatePostMutationVariables } from '@/api/generated/graphql';
import { useLocalization } from '@/context/LocalizationContext';

import { CREATE_POST } from './documents';
import { useErrorToast, useSuccessToast } from './feedback';
import { promptReviewAfterFirstPublishedPost } from './firstPublishedPost';
import { refreshPostLists } from './refreshPostLists';

/** Creates a draft or publishes; on success the editor closes and the mounted lists reload. */
export function useCreatePost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(CREATE_POST);

  const createPost = useCallback(
    (variables: CreatePostMutationVariables) =>
      mutate({
        variables,
        onCompleted: () => {
          const isPublished = variables.input.publish === true;
          refreshPostLists(client);
          navigation.goBack();
          showSuccess(
            isPublished ? strings.postPublishSuccess : strings.postDraftSuccess,
            isPublished ? () => void promptReviewAfterFirstPublishedPost() : undefined,
          );
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, client, navigation, strings, showError, showSuccess],
  );

  return [createPost, state] as const;
}
