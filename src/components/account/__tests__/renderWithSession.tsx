import type { ReactElement } from 'react';

import { EMPTY_USER_PROFILE, type UserProfile } from '@/context/AuthContext';
import { renderInApp } from '@test-support/jest';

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

/** Renders inside the app's providers with a fixed signed-in session, which it returns. */
export async function renderWithSession(
  ui: ReactElement,
  userProfile: UserProfile | null = buildUserProfile(),
) {
  const { auth } = await renderInApp(ui, { session: { userProfile }, navigation: false });
  return auth;
}
