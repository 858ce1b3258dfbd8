import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Screens } from '@/navigation/constants';
import { useAppMutation } from '@/api/useAppMutation';

import { RESET_FORGOT_PASSWORD } from './documents';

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
  return useAppMutation(RESET_FORGOT_PASSWORD, { onCompleted });
}
