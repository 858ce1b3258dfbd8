import { useCallback } from 'react';

import type { LoginMutation } from '@/api/generated/graphql';
import { useAuth } from '@/context/AuthContext';

import { LOGIN } from './documents';
import { useAccountMutation } from './useAccountMutation';

/** Signs in; the gate then shows the tabs. The input carries the device-token member. */
export function useLogin() {
  const { dispatchLogin } = useAuth();
  const onCompleted = useCallback(
    (data: LoginMutation) => dispatchLogin({ isLoggedIn: true, token: data.login.token }),
    [dispatchLogin],
  );
  return useAccountMutation(LOGIN, { failureTitle: 'loginError', onCompleted });
}
