import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  AuthContext,
  EMPTY_USER_PROFILE,
  type AuthContextValue,
  type UserProfile,
} from '@/context/AuthContext';
import { LocalizationProvider } from '@/context/LocalizationContext';

/** A session user record with the given changes. */
export function buildUserProfile(
  changes: Partial<Omit<UserProfile, 'profile'>> & { profile?: Partial<UserProfile['profile']> } = {},
): UserProfile {
  const { profile, ...user } = changes;
  return {
    ...EMPTY_USER_PROFILE,
    id: 'user-1',
    name: 'Ada Lovelace',
    username: 'ada_lovelace',
    email: 'ada@example.test',
    ...user,
    profile: { id: 'profile-1', image: '', bio: 'Poet of numbers.', ...profile },
  };
}

/** Renders inside the real language store and a fixed signed-in session. */
export async function renderWithSession(
  ui: ReactElement,
  userProfile: UserProfile | null = buildUserProfile(),
) {
  const session: AuthContextValue = {
    authData: { isLoggedIn: true, token: 'token' },
    isRestored: true,
    userProfile,
    dispatchLogin: jest.fn(),
    dispatchUpdateProfile: jest.fn(),
    dispatchLogout: jest.fn(),
  };
  await render(
    <LocalizationProvider>
      <AuthContext.Provider value={session}>{ui}</AuthContext.Provider>
    </LocalizationProvider>,
  );
  return session;
}
