import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ForgotPasswordMutationVariables } from '@/api/generated/graphql';
import { Screens } from '@/navigation/constants';
import { useAppMutation } from '@/api/useAppMutation';

import { FORGOT_PASSWORD } from './documents';

/**
 * Asks for a recovery code and opens its verification with the e-mail as typed; `stay` asks for a new
 * code from the verification screen itself.
 */
export function useForgotPassword(afterSend: 'openVerification' | 'stay' = 'openVerification') {
  const navigation = useNavigation();
  const onCompleted = useCallback(
    (_data: unknown, { input }: ForgotPasswordMutationVariables) => {
      if (afterSend === 'openVerification')
        navigation.navigate(Screens.ForgotPasswordVerification, { email: input.email });
    },
    [navigation, afterSend],
  );
  return useAppMutation(FORGOT_PASSWORD, { onCompleted });
}
