import { useQuery } from '@apollo/client/react';

import type { FilterOptions, GetTopUsersQueryVariables } from '@/api/generated/graphql';
import type { StartupReadOptions } from '@/api/startup';

import { GET_TOP_USERS, GET_USER_BY_ID, GET_USERS } from './documents';

/** Shown on the home screen only, so it waits for the first card at start (`useStartupRead`). */
export function useGetTopUsers(variables: GetTopUsersQueryVariables, startup?: StartupReadOptions) {
  return useQuery(GET_TOP_USERS, { variables, ...startup });
}

export function useGetUsers(options: FilterOptions) {
  return useQuery(GET_USERS, { variables: { options } });
}

export function useGetUserById(id: string) {
  return useQuery(GET_USER_BY_ID, { variables: { id } });
}
