import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { clearSessionData } from '@/api/client';
import type { LogoutMutationVariables } from '@/api/generated/graphql';
import { useAppMutation } from '@/api/useAppMutation';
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
  // A failure is logged by the transport; the user is signed out all the same.
  const [send, { loading }] = useAppMutation(LOGOUT, { onFailure: 'silent' });

  const logout = useCallback(
    async (variables: LogoutVariables = {}) => {
      await send(variables as LogoutMutationVariables);
      try {
        await clearSessionData(client);
      } finally {
        dispatchLogout();
      }
    },
    [send, client, dispatchLogout],
  );

  return [logout, { loading }] as const;
}
