import { useCallback } from 'react';

import type { GetMeQuery } from '@/api/generated/graphql';
import { toUserProfile, useGetMe } from '@/api/profile';
import { useAuth } from '@/context/AuthContext';

/** Fills the session store with the signed-in user, fresh from the server each time Home is built. */
export function useLoadSessionProfile() {
  const { dispatchUpdateProfile } = useAuth();
  const storeProfile = useCallback(
    (data: GetMeQuery) => dispatchUpdateProfile(toUserProfile(data.me)),
    [dispatchUpdateProfile],
  );
  // A failure is not shown: the store keeps the profile it has.
  useGetMe({ fetchPolicy: 'network-only', onCompleted: storeProfile });
}
