/*
 * Tests that the profile hook keeps retrying after failures and stops after the first success.
 * Fake timers step through the retry delay, and a mocked auth context records what is stored.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GET_ME } from '@/api/profile';

import { SESSION_PROFILE_RETRY_MS, useLoadSessionProfile } from '../useLoadSessionProfile';

/**
 * The mock prefix lets the lifted jest.mock factory refer to this variable.
 */
const mockDispatchUpdateProfile = jest.fn();
jest.mock('@/context/AuthContext', () => ({
  useAuth: () => ({ dispatchUpdateProfile: mockDispatchUpdateProfile }),
}));

const me = {
  __typename: 'User',
  id: 'u1',
  name: 'Ada Lovelace',
  username: 'ada',
  email: 'ada@example.test',
  role: 'USER',
  profile: { __typename: 'Profile', bio: 'Engines', image: null },
};
const failure = { request: { query: GET_ME }, error: new Error('Network request failed') };
const answer = { request: { query: GET_ME }, result: { data: { me } } };

/**
 * Each mock answers one request, in list order, so the array is the script of failures and
 * success.
 */
function wrapperWith(mocks: readonly object[]) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <MockedProvider mocks={mocks as never}>{children}</MockedProvider>;
  };
}

/**
 * The async advance also lets pending promises run between timers, and act applies the state
 * updates they cause.
 */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDispatchUpdateProfile.mockClear();
});
// Restores real timers so that later code does not wait on a stopped clock.
afterEach(() => jest.useRealTimers());

it('asks again after failed loads until the server answers, then stores the profile once', async () => {
  await renderHook(() => useLoadSessionProfile(), { wrapper: wrapperWith([failure, failure, answer]) });
  await settle(100);
  expect(mockDispatchUpdateProfile).not.toHaveBeenCalled();

  // The first failure arrives within the first 100 ms and starts the 5000 ms wait. This step
  // covers the second request, which fails too; the next step reaches the answer.
  await settle(SESSION_PROFILE_RETRY_MS + 100);
  expect(mockDispatchUpdateProfile).not.toHaveBeenCalled();

  await settle(SESSION_PROFILE_RETRY_MS + 100);
  expect(mockDispatchUpdateProfile).toHaveBeenCalledTimes(1);
  expect(mockDispatchUpdateProfile).toHaveBeenCalledWith(
    expect.objectContaining({
      id: 'u1',
      name: 'Ada Lovelace',
      profile: expect.objectContaining({ bio: 'Engines' }),
    }),
  );

  // Once loaded, nothing more is asked: a further request would find no mock and fail loudly.
  await settle(SESSION_PROFILE_RETRY_MS * 3);
  expect(mockDispatchUpdateProfile).toHaveBeenCalledTimes(1);
});
