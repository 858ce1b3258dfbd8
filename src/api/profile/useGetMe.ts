import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';

import type { GetMeQuery } from '@/api/generated/graphql';
import type { StartupReadOptions } from '@/api/startup';
import { GET_ME } from './documents';

export interface GetMeOptions {
  fetchPolicy?: WatchQueryFetchPolicy;
  /** Runs with each answer that arrives; failures are the caller's to show or not. */
  onCompleted?: (data: GetMeQuery) => void;
  /** The home screen's: read and sent after its first card (`useStartupRead`). */
  startup?: StartupReadOptions;
}

export function useGetMe({ fetchPolicy, onCompleted, startup }: GetMeOptions = {}) {
  const result = useQuery(GET_ME, { fetchPolicy, ...startup });
  const onCompletedRef = useRef(onCompleted);
  useEffect(() => {
    onCompletedRef.current = onCompleted;
  }, [onCompleted]);

  const { data, dataState } = result;
  useEffect(() => {
    if (data && dataState === 'complete') onCompletedRef.current?.(data);
  }, [data, dataState]);

  return result;
}
