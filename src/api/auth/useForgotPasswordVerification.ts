/*
 * Ties the code check to navigation: the shared mutation hook sends the request, and its
 * completion callback opens the next screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ForgotPasswordVerificationMutationVariables } from '@/api/generated/graphql';
import { Screens } from '@/navigation/constants';
import { useAppMutation } from '@/api/useAppMutation';

import { FORGOT_PASSWORD_VERIFICATION } from './documents';

/** Checks the recovery code and moves on to choosing the new password. */
export function useForgotPasswordVerification() {
  const navigation = useNavigation();
  // The answer is ignored. E-mail and code come from the variables, so the next screen gets the
  // pair this request carried.
  const onCompleted = useCallback(
    (_data: unknown, { input }: ForgotPasswordVerificationMutationVariables) =>
      navigation.navigate(Screens.PasswordReset, { email: input.email, otp: input.otp }),
    [navigation],
  );
  return useAppMutation(FORGOT_PASSWORD_VERIFICATION, { onCompleted });
}
