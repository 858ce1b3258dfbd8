import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { reread } from '@/api/reread';

import { GET_NOTIFICATIONS } from './documents';

/**
 * Fetches the list again in the background. The answer lands in the cache, so the badge, the
 * screen's link and the list redraw together; a failure leaves what they show (no query of theirs
 * turns into an error).
 */
export function useRefreshNotifications(): () => Promise<void> {
  const client = useApolloClient();
  return useCallback(() => reread(client, GET_NOTIFICATIONS), [client]);
}
