import { useCallback, useEffect, useState } from 'react';

import type { GetMeQuery } from '@/api/generated/graphql';
import { toUserProfile } from '@/api/profile/sessionProfile';
import { useGetMe } from '@/api/profile/useGetMe';
import { useStartupRead } from '@/api/startup';
import { useAuth } from '@/context/AuthContext';

/** How long to wait before asking again after a failed load; the query is small. */
export const SESSION_PROFILE_RETRY_MS = 5_000;

/** Fills the session store with the signed-in user, fresh from the server each time Home is built. */
export function useLoadSessionProfile() {
  const { dispatchUpdateProfile } = useAuth();
  const storeProfile = useCallback(
    (data: GetMeQuery) => dispatchUpdateProfile(toUserProfile(data.me)),
    [dispatchUpdateProfile],
  );
  // A failure is not shown: the store keeps the profile it has. Sent from the same render as the
  // other start-up queries once the first card is drawn, so they still go as one batch.
  const { error, refetch } = useGetMe({
    fetchPolicy: 'network-only',
    onCompleted: storeProfile,
    startup: useStartupRead(),
  });

  // Without this, a start without the server would leave the session nameless until a restart:
  // nothing else asks again, and own posts and comments would look like somebody else's.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!error) return;
    const timer = setTimeout(() => {
      setAttempt((count) => count + 1);
      refetch().catch(() => undefined);
    }, SESSION_PROFILE_RETRY_MS);
    return () => clearTimeout(timer);
  }, [error, attempt, refetch]);
}
