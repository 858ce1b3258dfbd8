/*
 * Runs the profile hooks against a real server and checks what they leave in the session, the
 * Apollo cache, the toasts and the navigation. Each test signs in afresh, but the server is shared
 * by the file, so account changes carry over to later tests. Expected values therefore come from
 * the current session's profile where a test does not set them itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeWrapper, setUpSignedInSuite } from '@/api/post/testing/harness';
import { DEMO, graphqlData, logIn } from '@test-support';
import { useGetUserById } from '@/api/user';

import { useChangePassword, useDeleteProfilePicture, useGetMe, useUpdateProfile } from '..';

/**
 * Jest hoists the mock factory above this line and accepts outside variables whose names start
 * with `mock`. The value is read only when useNavigation is called, after it has been set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

jest.setTimeout(60_000);

const suite = setUpSignedInSuite();
// Calls would otherwise add up across tests and break the exact counts below.
beforeEach(() => {
  mockGoBack.mockClear();
});

it('useGetMe hands each network answer to the completion action', async () => {
  const { Wrapper } = makeWrapper(suite.session);
  const onCompleted = jest.fn();
  // `network-only` skips the cached answer, so the completion action can only receive what the
  // server sent.
  await renderHook(() => useGetMe({ fetchPolicy: 'network-only', onCompleted }), { wrapper: Wrapper });
  await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
  expect(onCompleted.mock.calls[0][0].me).toEqual(
    expect.objectContaining({
      id: suite.session.userProfile.id,
      email: DEMO.email,
      profile: expect.any(Object),
    }),
  );
});

it('a profile edit updates the session record and the cached user, closes the form and says so', async () => {
  const { Wrapper, auth } = makeWrapper(suite.session);
  const { result } = await renderHook(
    () => ({ cached: useGetUserById(suite.session.userProfile.id), update: useUpdateProfile() }),
    { wrapper: Wrapper },
  );
  // The user must be in the cache before the edit, or the later name check would not prove that an
  // existing entry was updated.
  await waitFor(() => expect(result.current.cached.data?.user).toBeTruthy());

  await act(async () => {
    await result.current.update[0]({ input: { name: 'Renamed Person', bio: 'New bio' } });
  });

  // Only name and bio are submitted, yet the dispatched record must still carry the username and
  // email.
  expect(auth.dispatchUpdateProfile).toHaveBeenCalledWith({
    id: suite.session.userProfile.id,
    name: 'Renamed Person',
    username: suite.session.userProfile.username,
    email: DEMO.email,
    profile: expect.objectContaining({ bio: 'New bio' }),
  });
  // The test never asks for the user again, so the mounted query has to pick up the new name by
  // itself.
  expect(result.current.cached.data!.user!.name).toBe('Renamed Person');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(suite.toasts.requests).toEqual([
    expect.objectContaining({ type: 'success', textBody: "You've successfully updated your profile." }),
  ]);
});

// The wrong password must leave the form open with an error toast (0 calls to goBack); the right
// one closes it with a success toast (1 call).
it.each([
  { name: 'wrong old password', oldPassword: 'not-the-password', succeeds: false },
  { name: 'right old password', oldPassword: DEMO.password, succeeds: true },
])('password change with the $name', async ({ oldPassword, succeeds }) => {
  const { Wrapper, auth } = makeWrapper(suite.session);
  const { result } = await renderHook(() => useChangePassword(), { wrapper: Wrapper });
  const newPassword = 'another-Passw0rd!';

  await act(async () => {
    await result.current[0]({ input: { oldPassword, newPassword } });
  });

  expect(mockGoBack).toHaveBeenCalledTimes(succeeds ? 1 : 0);
  expect(suite.toasts.requests).toEqual([
    succeeds
      ? expect.objectContaining({ type: 'success', textBody: "You've successfully changed your password." })
      : expect.objectContaining({ type: 'danger', title: 'Error', buttonText: 'Ok' }),
  ]);
  // Neither outcome may replace the session; the token from before the change is used again below.
  expect(auth.dispatchLogin).not.toHaveBeenCalled();
  if (!succeeds) return;
  // Signing in with the new password shows that the server really stored it, which the toast alone
  // would not.
  await expect(logIn(suite.server, { email: DEMO.email, password: newPassword })).resolves.toEqual(
    expect.any(String),
  );
  // Later tests sign in with the demo password again.
  await graphqlData(
    suite.server,
    'mutation ($input: ChangePasswordInput!) { changePassword(input: $input) }',
    { input: { oldPassword: newPassword, newPassword: DEMO.password } },
    suite.session.token,
  );
});

it('deleting the picture keeps the session record and empties only its image', async () => {
  const { Wrapper, auth } = makeWrapper(suite.session);
  const { result } = await renderHook(() => useDeleteProfilePicture(), { wrapper: Wrapper });
  await act(async () => {
    await result.current[0]();
  });
  // A removed picture is an empty string in the session, the same form signIn gives a null image.
  expect(auth.dispatchUpdateProfile).toHaveBeenCalledWith({
    ...suite.session.userProfile,
    profile: { ...suite.session.userProfile.profile, image: '' },
  });
  // Unlike the other edits, this one gives no toast and stays on the screen.
  expect(suite.toasts.requests).toEqual([]);
  expect(mockGoBack).not.toHaveBeenCalled();
});
