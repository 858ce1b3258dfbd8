import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Screens } from '@/navigation/constants';

import { RESET_FORGOT_PASSWORD } from './documents';
import { useAccountMutation } from './useAccountMutation';

/**
 * Sets the new password, then back to the login screen to sign in with it. Login is already at the
 * bottom of the stack: pop to it, so the recovery screens close instead of a second Login opening.
 */
export function useResetForgotPassword() {
  const navigation = useNavigation();
  const onCompleted = useCallback(
    () => navigation.navigate(Screens.Login, undefined, { pop: true }),
    [navigation],
  );
  return useAccountMutation(RESET_FORGOT_PASSWORD, { failureTitle: 'error', onCompleted });
}
