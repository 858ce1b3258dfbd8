import { useQuery } from '@apollo/client/react';

import type { FilterOptions, GetTopUsersQueryVariables } from '@/api/generated/graphql';
import { AFTER_FIRST_CARD } from '@/api/startup';

import { GET_TOP_USERS, GET_USER_BY_ID, GET_USERS } from './documents';

/** Shown on the home screen only, so it waits for the first card at start. */
export function useGetTopUsers(variables: GetTopUsersQueryVariables) {
  return useQuery(GET_TOP_USERS, { variables, context: AFTER_FIRST_CARD });
}

export function useGetUsers(options: FilterOptions) {
  return useQuery(GET_USERS, { variables: { options } });
}

export function useGetUserById(id: string) {
  return useQuery(GET_USER_BY_ID, { variables: { id } });
}
