/*
 * Ties the registration code check to the auth context: the token in the answer becomes the
 * session, then a success toast is shown.
 */
import { useCallback } from 'react';

import type { RegisterVerificationMutation } from '@/api/generated/graphql';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { showToast } from '@/utils/toast';
import { useAppMutation } from '@/api/useAppMutation';

import { REGISTER_VERIFICATION } from './documents';

/** Checks the registration code; success signs the new user in directly. */
export function useRegisterVerification() {
  const { dispatchLogin } = useAuth();
  const { strings } = useLocalization();
  const onCompleted = useCallback(
    (data: RegisterVerificationMutation) => {
      // The answer already carries a token, so no login request follows. The toast comes second
      // and only on completion.
      dispatchLogin({ isLoggedIn: true, token: data.verifyRegisterOtp.token });
      showToast({
        type: 'success',
        title: strings.success,
        textBody: strings.registerSuccessMessage,
        buttonText: strings.ok,
      });
    },
    [dispatchLogin, strings],
  );
  // No failure option is passed here, so a failed check follows the default of the shared mutation
  // hook.
  return useAppMutation(REGISTER_VERIFICATION, { onCompleted });
}
