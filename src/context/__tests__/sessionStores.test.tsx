/*
 * Checks what the session and onboarding providers keep in their stores and how they read it back.
 * The session is looked up in the secure store's in-memory map, the onboarding flag in
 * AsyncStorage, and probe components show the state and trigger changes. Both stores are emptied
 * before each test, so anything a test wants restored must be put there before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { AuthProvider, useAuth } from '@/context/AuthContext';
import { OnboardProvider, useOnboard } from '@/context/OnboardContext';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';

/**
 * `__store` is not part of the library's own types, hence the cast; it gives the tests direct,
 * synchronous access to the stored strings.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const AUTH_KEY = toSecureStoreKey('@authData');

/**
 * Tells a null profile (after logout) from one with an empty id (at start). Its login passes an
 * extra member, forced through with `as never`, to show what reaches the store.
 */
function AuthProbe() {
  const { authData, userProfile, dispatchLogin, dispatchLogout } = useAuth();
  return (
    <>
      <Text testID="auth">{JSON.stringify(authData)}</Text>
      <Text testID="profile">{userProfile === null ? 'null' : userProfile.id || 'empty'}</Text>
      <Pressable
        testID="login"
        onPress={() => dispatchLogin({ isLoggedIn: true, token: 'tok', extra: 1 } as never)}
      />
      <Pressable testID="logout" onPress={dispatchLogout} />
    </>
  );
}

function OnboardProbe() {
  const { isUserOnboarded, dispatchUserOnboard } = useOnboard();
  return (
    <>
      <Text testID="onboarded">{String(isUserOnboarded)}</Text>
      <Pressable testID="onboard" onPress={() => dispatchUserOnboard(true)} />
    </>
  );
}

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
});

describe('AuthContext', () => {
  it('starts signed out with nothing stored, with the initial record rather than nothing', async () => {
    await render(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    );
    expect(screen.getByTestId('auth')).toHaveTextContent('{"isLoggedIn":false,"token":null}');
  });

  it('persists exactly isLoggedIn and token, in that order and without spaces, in secure storage', async () => {
    await render(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    );
    await fireEvent.press(screen.getByTestId('login'));
    // Compared as text rather than as parsed JSON, so a change in member order or spacing fails
    // too.
    await waitFor(() => expect(secureStore.get(AUTH_KEY)).toBe('{"isLoggedIn":true,"token":"tok"}'));
    // The extra member stays in memory only.
    expect(screen.getByTestId('auth')).toHaveTextContent('{"isLoggedIn":true,"token":"tok","extra":1}');
    // The token must not end up in ordinary storage as well.
    expect(await AsyncStorage.getItem('@authData')).toBeNull();
  });

  it('logout removes the key and clears the profile', async () => {
    secureStore.set(AUTH_KEY, '{"isLoggedIn":true,"token":"abc"}');
    await render(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    );
    // Logging out before the stored session is shown would test an already signed-out state, so
    // the restore is awaited first.
    await waitFor(() =>
      expect(screen.getByTestId('auth')).toHaveTextContent('{"isLoggedIn":true,"token":"abc"}'),
    );
    await fireEvent.press(screen.getByTestId('logout'));
    // Logout first writes the signed-out value and then removes the key, so the entry may still
    // exist for a moment.
    await waitFor(() => expect(secureStore.has(AUTH_KEY)).toBe(false));
    expect(screen.getByTestId('auth')).toHaveTextContent('{"isLoggedIn":false,"token":null}');
    expect(screen.getByTestId('profile')).toHaveTextContent('null');
  });

  // Covers a valid signed-out record, text that does not parse, JSON that is no object, and an
  // object whose members have the wrong types; none of them may sign the user in or break the
  // start.
  it.each([
    ['the signed-out value', '{"isLoggedIn":false,"token":null}'],
    ['invalid JSON', '{"isLoggedIn":tru'],
    ['a JSON scalar', '42'],
    ['a wrong member type', '{"isLoggedIn":"yes","token":5}'],
  ])('loads %s as signed out', async (_label, stored) => {
    secureStore.set(AUTH_KEY, stored);
    await render(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    );
    // Lets the pending read finish; the expected text is also the initial one, so waiting for it
    // would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('auth')).toHaveTextContent('{"isLoggedIn":false,"token":null}');
  });
});

describe('OnboardContext', () => {
  // With nothing stored the flag is read as false and written back, so the key exists even before
  // the user does anything.
  it('writes "false" back at first start and "true" after onboarding', async () => {
    await render(
      <OnboardProvider>
        <OnboardProbe />
      </OnboardProvider>,
    );
    await waitFor(async () => expect(await AsyncStorage.getItem('@isUserOnboarded')).toBe('false'));
    await fireEvent.press(screen.getByTestId('onboard'));
    expect(screen.getByTestId('onboarded')).toHaveTextContent('true');
    await waitFor(async () => expect(await AsyncStorage.getItem('@isUserOnboarded')).toBe('true'));
  });

  // The flag is parsed as JSON and compared with `true`: `"yes"` parses to a string and `not json`
  // throws, so both count as not onboarded.
  it.each([
    ['"true"', 'true', 'true'],
    ['garbage', 'not json', 'false'],
    ['a non-boolean', '"yes"', 'false'],
  ])('reads a stored %s', async (_label, stored, expected) => {
    await AsyncStorage.setItem('@isUserOnboarded', stored);
    await render(
      <OnboardProvider>
        <OnboardProbe />
      </OnboardProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('onboarded')).toHaveTextContent(expected));
  });
});
