import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Screens } from '@/navigation/constants';

import { RESET_FORGOT_PASSWORD } from './documents';
import { useAccountMutation } from './useAccountMutation';

/** Sets the new password, then back to the login screen to sign in with it. */
export function useResetForgotPassword() {
  const navigation = useNavigation();
  const onCompleted = useCallback(() => navigation.navigate(Screens.Login), [navigation]);
  return useAccountMutation(RESET_FORGOT_PASSWORD, { failureTitle: 'error', onCompleted });
}
