import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { useSuccessToast } from '@/api/feedback';
import { useAppMutation } from '@/api/useAppMutation';
import { useLocalization } from '@/context/LocalizationContext';

import { PUBLISH_POST } from './documents';
import { refreshPostLists } from './refreshPostLists';

/** Publishes a draft from its details screen, which then closes; not counted as a first post. */
export function usePublishPost() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showSuccess = useSuccessToast();
  return useAppMutation(PUBLISH_POST, {
    onCompleted: () => {
      refreshPostLists(client);
      navigation.goBack();
      showSuccess(strings.postPublishSuccess);
    },
  });
}
