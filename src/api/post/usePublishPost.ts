import { useApolloClient, useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PublishPostMutationVariables } from '@/api/generated/graphql';
import { useLocalization } from '@/context/LocalizationContext';

import { PUBLISH_POST } from './documents';
import { useErrorToast, useSuccessToast } from './feedback';
import { refreshPostLists } from './refreshPostLists';

/** Publishes a draft from its details screen, which then closes; not counted as a first post. */
export function usePublishPost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(PUBLISH_POST);

  const publishPost = useCallback(
    (variables: PublishPostMutationVariables) =>
      mutate({
        variables,
        onCompleted: () => {
          refreshPostLists(client);
          navigation.goBack();
          showSuccess(strings.postPublishSuccess);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, client, navigation, strings, showError, showSuccess],
  );

  return [publishPost, state] as const;
}
