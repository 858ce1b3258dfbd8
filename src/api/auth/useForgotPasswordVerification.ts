import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ForgotPasswordVerificationMutationVariables } from '@/api/generated/graphql';
import { Screens } from '@/navigation/constants';

import { FORGOT_PASSWORD_VERIFICATION } from './documents';
import { useAccountMutation } from './useAccountMutation';

/** Checks the recovery code and moves on to choosing the new password. */
export function useForgotPasswordVerification() {
  const navigation = useNavigation();
  const onCompleted = useCallback(
    (_data: unknown, { input }: ForgotPasswordVerificationMutationVariables) =>
      navigation.navigate(Screens.PasswordReset, { email: input.email, otp: input.otp }),
    [navigation],
  );
  return useAccountMutation(FORGOT_PASSWORD_VERIFICATION, { failureTitle: 'error', onCompleted });
}
