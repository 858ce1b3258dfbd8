import { useCallback } from 'react';

import type { LoginMutation } from '@/api/generated/graphql';
import { useAuth } from '@/context/AuthContext';
import { useAppMutation } from '@/api/useAppMutation';

import { LOGIN } from './documents';

/** Signs in; the gate then shows the tabs. The input carries the device-token member. */
export function useLogin() {
  const { dispatchLogin } = useAuth();
  const onCompleted = useCallback(
    (data: LoginMutation) => dispatchLogin({ isLoggedIn: true, token: data.login.token }),
    [dispatchLogin],
  );
  return useAppMutation(LOGIN, { onFailure: 'loginError', onCompleted });
}
