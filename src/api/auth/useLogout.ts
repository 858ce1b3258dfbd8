import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { clearSessionData } from '@/api/client';
import type { LogoutMutationVariables } from '@/api/generated/graphql';
import { useAuth } from '@/context/AuthContext';
import type { DeviceTokenInfo } from '@/utils/deviceToken';

import { LOGOUT } from './documents';

export interface LogoutVariables {
  /** The device-token record; the server drops the session's device tokens with the session. */
  input?: DeviceTokenInfo;
}

/**
 * Signs out on the server and always locally, whether the request succeeds or fails (offline,
 * expired token): the cache is emptied first so nothing of this user reaches the next one.
 */
export function useLogout() {
  const client = useApolloClient();
  const { dispatchLogout } = useAuth();
  const [mutate, { loading }] = useMutation(LOGOUT);

  const logout = useCallback(
    async (variables: LogoutVariables = {}) => {
      try {
        await mutate({ variables: variables as LogoutMutationVariables });
      } catch {
        // The failure is logged by the transport; the user is signed out all the same.
      }
      try {
        await clearSessionData(client);
      } finally {
        dispatchLogout();
      }
    },
    [mutate, client, dispatchLogout],
  );

  return [logout, { loading }] as const;
}
