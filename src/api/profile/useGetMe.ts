import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';

import type { GetMeQuery } from '@/api/generated/graphql';
import { AFTER_FIRST_CARD } from '@/api/startup';
import { GET_ME } from './documents';

export interface GetMeOptions {
  fetchPolicy?: WatchQueryFetchPolicy;
  /** Runs with each answer that arrives; failures are the caller's to show or not. */
  onCompleted?: (data: GetMeQuery) => void;
  /** Not asked for yet (the home screen's, until its first card). */
  skip?: boolean;
}

export function useGetMe({ fetchPolicy, onCompleted, skip }: GetMeOptions = {}) {
  // Asked for when the home screen is built, after its first card.
  const result = useQuery(GET_ME, { fetchPolicy, skip, context: AFTER_FIRST_CARD });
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
