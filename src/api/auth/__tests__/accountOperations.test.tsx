/*
 * Runs the account hooks against a test server and checks what the user ends up with: toasts,
 * navigation calls, the stored session and the signed-in state. A small Probe component calls the
 * hooks, publishes their functions through a shared variable and prints the auth state as text.
 * Tests render it with a client, call the functions inside act and then read the screen, the
 * secure store or the server. A client aimed at an unused port plays the offline case.
 */
import type { ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { parse } from 'graphql';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  useCheckRegistrationBasicInfo,
  useForgotPassword,
  useForgotPasswordVerification,
  useLogin,
  useLogout,
  useRegister,
  useRegisterVerification,
  useResetForgotPassword,
} from '@/api/auth';
import { createApolloClient } from '@/api/client';
import { EMPTY_USER_PROFILE, useAuth } from '@/context/AuthContext';
import type { LanguageCode } from '@/context/LocalizationContext';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';
import { DEMO, graphql, latestOtp, resetOtp, unusedPort } from '@test-support';
import { renderInApp, serverForFile } from '@test-support/jest';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports, and its Babel plugin rejects
 * a factory that uses outer variables named otherwise.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigate when a hook runs, not when the factory does, so the variable is already set
  // by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The Map behind the mocked secure store, reached directly so that tests can seed a session and
 * look at what was saved.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Built with the app's own key conversion, so lookups in the Map hit the entry the app writes.
 */
const AUTH_KEY = toSecureStoreKey('@authData');
const ME = parse('query AccountOperationsMe { me { id name } }');

const server = serverForFile();

// The stores and the navigation mock live as long as the module, so a session or call left by one
// test would show up in the next.
beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  mockNavigate.mockClear();
  // Keeps the output quiet and also records the calls, which the offline logout test checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Passed to both useRegister and useCheckRegistrationBasicInfo, so in the registration test it
 * counts 1 after the basic info and 2 after the registration.
 */
const onStepAdvance = jest.fn();
type Operations = {
  login: ReturnType<typeof useLogin>[0];
  logout: ReturnType<typeof useLogout>[0];
  register: ReturnType<typeof useRegister>[0];
  registerVerification: ReturnType<typeof useRegisterVerification>[0];
  forgotPassword: ReturnType<typeof useForgotPassword>[0];
  forgotPasswordVerification: ReturnType<typeof useForgotPasswordVerification>[0];
  resetForgotPassword: ReturnType<typeof useResetForgotPassword>[0];
  checkBasicInfo: ReturnType<typeof useCheckRegistrationBasicInfo>[0];
  dispatchUpdateProfile: ReturnType<typeof useAuth>['dispatchUpdateProfile'];
};
/**
 * Replaced after each render of Probe. Read it as ops.name at the moment of the call; a function
 * saved earlier may belong to an older render.
 */
let ops: Operations;

function Probe() {
  const auth = useAuth();
  const current: Operations = {
    login: useLogin()[0],
    logout: useLogout()[0],
    register: useRegister(onStepAdvance)[0],
    registerVerification: useRegisterVerification()[0],
    forgotPassword: useForgotPassword()[0],
    forgotPasswordVerification: useForgotPasswordVerification()[0],
    resetForgotPassword: useResetForgotPassword()[0],
    checkBasicInfo: useCheckRegistrationBasicInfo(onStepAdvance)[0],
    dispatchUpdateProfile: auth.dispatchUpdateProfile,
  };
  // Handed to the test after each render, the way a screen's handlers would see them.
  useEffect(() => {
    ops = current;
  });
  return (
    <>
      <Text testID="isLoggedIn">{String(auth.authData.isLoggedIn)}</Text>
      <Text testID="profile">{auth.userProfile === null ? 'null' : 'loaded'}</Text>
    </>
  );
}

/**
 * Renders Probe with toasts and the given client. useNavigation is mocked above, so no navigation
 * container is needed.
 */
async function renderOperations(client: ApolloClient, language: LanguageCode = 'en') {
  await renderInApp(<Probe />, {
    session: 'stored',
    apollo: { client },
    navigation: false,
    hasToasts: true,
    language,
  });
  // An empty async act lets pending start-up work settle, so that ops and the signed-in text are
  // current when the test begins.
  await act(async () => undefined);
}

/**
 * The label depends on the language, hence the parameter. Waiting for the button to go keeps the
 * toast from outliving its test.
 */
async function closeToast(buttonText = 'Ok') {
  await fireEvent.press(screen.getByRole('button', { name: buttonText }));
  await waitFor(() => expect(screen.queryByRole('button', { name: buttonText })).not.toBeOnTheScreen());
}

/**
 * Each call makes a client with its own cache; passing another address is how a test goes offline.
 */
function newClient(uri = server.graphqlUrl) {
  return createApolloClient({ onUnauthenticated: jest.fn(), uri });
}

describe('refusals are told by a danger toast with the server message, and nothing moves on', () => {
  // The triggers are functions because ops has no value yet when this table is built; it is read
  // when the test runs them.
  test.each([
    [
      'login with a wrong password',
      'Login error',
      () => ops.login({ input: { email: DEMO.email, password: 'wrong-password' } }),
    ],
    [
      'basic info with a taken e-mail',
      'Error',
      () => ops.checkBasicInfo({ input: { name: 'New Person', email: DEMO.email, username: 'new_person' } }),
    ],
    [
      'verification with a wrong code',
      'Error',
      () => ops.forgotPasswordVerification({ input: { email: DEMO.email, otp: '000000' } }),
    ],
  ])('%s', async (_label, title, trigger) => {
    await renderOperations(newClient());
    await act(trigger);
    // Waiting for the toast first gives the checks below their meaning: the refusal has been
    // handled by then, so a missing navigation or step is not just one that has yet to happen.
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('false');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(onStepAdvance).not.toHaveBeenCalled();
    await closeToast();
  });

  test('a network failure shows "Network request failed" as the body', async () => {
    // Nothing listens on this port, so the request fails before any server answer and there is no
    // server message to show.
    await renderOperations(newClient(`http://127.0.0.1:${await unusedPort()}/graphql`));
    await act(() => ops.login({ input: DEMO }));
    expect(await screen.findByText('Network request failed')).toBeOnTheScreen();
    await closeToast();
  });
});

describe('logout', () => {
  test('ends the session on the server, empties the cache and signs out locally', async () => {
    const client = newClient();
    await renderOperations(client);
    await act(() => ops.login({ input: DEMO }));
    // Taken now because logout removes the stored entry, and the token is needed afterwards to ask
    // the server about the ended session.
    const { token } = JSON.parse(secureStore.get(AUTH_KEY) ?? '{}');
    // Puts a record in the cache, so that finding it empty later shows it was cleared.
    await client.query({ query: ME });
    // Sets a profile for the same reason: the expected 'null' after logout must be a change and
    // not the starting state.
    await act(async () => ops.dispatchUpdateProfile(EMPTY_USER_PROFILE));

    await act(() => ops.logout({ input: { androidToken: null } }));

    expect(client.cache.extract()).toEqual({});
    expect(secureStore.has(AUTH_KEY)).toBe(false);
    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('false');
    expect(screen.getByTestId('profile')).toHaveTextContent('null');
    // Sends the old token outside the app's client. The refusal shows that the session ended on
    // the server too, not just on the device.
    const replay = await graphql(server, '{ me { id } }', {}, token);
    expect(replay.errors?.[0]?.message).toBe('Unauthenticated');
  });

  test('while offline still signs out locally, and the failure is logged', async () => {
    // Seeds a signed-in session before rendering, since no login can succeed without a server.
    secureStore.set(AUTH_KEY, '{"isLoggedIn":true,"token":"offline-token"}');
    await renderOperations(newClient(`http://127.0.0.1:${await unusedPort()}/graphql`));
    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('true');

    // The request fails here, and the local sign-out below has to happen all the same.
    await act(() => ops.logout());

    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('false');
    expect(secureStore.has(AUTH_KEY)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('[Network error]: Network request failed');
  });
});

describe('password recovery', () => {
  // The steps depend on each other: the code comes from the request, and both the e-mail and the
  // code are passed on to the reset.
  test('request, verify and reset move through the screens with the values as typed', async () => {
    // A seeded account other than the demo one, so the other tests keep its password.
    const email = 'aarav.haddad@example.com';
    await renderOperations(newClient());

    await act(() => ops.forgotPassword({ input: { email } }));
    expect(mockNavigate).toHaveBeenLastCalledWith('ForgotPasswordVerification', { email });

    // The reset mail is queued and sent just after the answer.
    const otp = await resetOtp(server, email);
    await act(() => ops.forgotPasswordVerification({ input: { email, otp } }));
    expect(mockNavigate).toHaveBeenLastCalledWith('PasswordReset', { email, otp });

    await act(() => ops.resetForgotPassword({ input: { email, otp, password: 'a-new-password' } }));
    // The exact arguments matter: no params for Login, and pop asks navigation to go back to an
    // existing Login screen when there is one.
    expect(mockNavigate).toHaveBeenLastCalledWith('Login', undefined, { pop: true });

    // Signing in with the new password shows that the server stored it, which the navigation call
    // alone would not.
    await act(() => ops.login({ input: { email, password: 'a-new-password' } }));
    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('true');
  });
});

describe('registration', () => {
  // The toast mixes languages: its title and button are in Nepali while its body stays in English,
  // so the texts are looked up separately.
  test('in Nepali: each step advances, and verification signs in with the English success body', async () => {
    const person = {
      name: 'Grace Hopper',
      email: 'grace.transport@example.com',
      username: 'grace_transport',
    };
    await renderOperations(newClient(), 'np');

    await act(() => ops.checkBasicInfo({ input: person }));
    expect(onStepAdvance).toHaveBeenCalledTimes(1);

    await act(() => ops.register({ input: { ...person, tagIds: [], password: 'grace-password' } }));
    expect(onStepAdvance).toHaveBeenCalledTimes(2);

    // The code exists on the server once the registration above has been answered, so it cannot be
    // fetched earlier.
    const otp = latestOtp(server, person.email);
    await act(() => ops.registerVerification({ input: { email: person.email, otp, androidToken: null } }));
    expect(screen.getByTestId('isLoggedIn')).toHaveTextContent('true');
    // Pins the saved text exactly: these two fields in this order, with a token that is not empty.
    expect(secureStore.get(AUTH_KEY)).toMatch(/^\{"isLoggedIn":true,"token":"[^"]+"\}$/);
    expect(await screen.findByText('You are successfully registered!')).toBeOnTheScreen();
    expect(screen.getByText('सफल')).toBeOnTheScreen();
    // The button carries its Nepali label here, so the default 'Ok' would not find it.
    await closeToast('ठिक छ');
  });
});
