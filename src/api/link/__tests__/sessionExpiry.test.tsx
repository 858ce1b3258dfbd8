import type { ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { parse } from 'graphql';
import { useEffect } from 'react';

import type { ClientOptions } from '@/api/client';
import { GET_NOTIFICATIONS, READ_ALL_NOTIFICATIONS } from '@/api/notification';
import { CREATE_POST } from '@/api/post/documents';
import { ToastHost } from '@/components/toast/ToastHost';
import { AuthProvider, useAuth, type AuthContextValue } from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { FilterProvider } from '@/context/FilterContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import { OnboardProvider } from '@/context/OnboardContext';
import { SearchProvider } from '@/context/SearchContext';
import { Router } from '@/navigation/Router';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';
import { serverForFile } from '@test-support/jest';
import { DEMO, graphql, logIn as logInAs } from '@test-support';

// The server's address is known once it listens; the client is made later, when the Router mounts.
const mockCreated: { client?: ApolloClient; uri?: string } = {};

// The Router's own client, pointed at the test server and kept for the test to query through.
jest.mock('@/api/client', () => {
  const actual = jest.requireActual('@/api/client');
  return {
    ...actual,
    createApolloClient: (options: ClientOptions) =>
      (mockCreated.client = actual.createApolloClient({ ...options, uri: mockCreated.uri })),
  };
});
// Push handling is not what this test is about, and expo-notifications does not load under Jest.
jest.mock('@/app/push', () => ({
  useNotificationPress: jest.fn(),
  usePushNotifications: jest.fn(),
  useRefreshOnPush: jest.fn(),
}));
// Stand-in screens: the test is about the gate and the toast, not what the screens draw.
jest.mock('@/navigation/screenRegistry', () => {
  const { View } = jest.requireActual('react-native');
  const screens = new Map<string, () => unknown>();
  const screenFor = (name: string) => {
    if (!screens.has(name)) screens.set(name, () => <View testID={`screen-${name}`} />);
    return screens.get(name);
  };
  return { screenRegistry: new Proxy({}, { get: (_target, name) => screenFor(String(name)) }) };
});
jest.mock('@/navigation/MainTabs', () => {
  const { View } = jest.requireActual('react-native');
  return { MainTabs: () => <View testID="screen-Home" /> };
});
jest.mock('@/platform/splash', () => ({ keepSplashVisible: jest.fn(), hideSplash: jest.fn() }));

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = parse('query SessionExpiryMe { me { id } }');
const session: { auth?: AuthContextValue } = {};

function AuthProbe() {
  const auth = useAuth();
  useEffect(() => {
    session.auth = auth;
  }, [auth]);
  return null;
}

/** The app's providers around the real Router, with a probe that reads the session store. */
async function renderApp() {
  await render(
    <ToastHost>
      <AuthProvider>
        <AuthProbe />
        <LocalizationProvider>
          <OnboardProvider>
            <BookmarkProvider>
              <FilterProvider>
                <SearchProvider>
                  <Router />
                </SearchProvider>
              </FilterProvider>
            </BookmarkProvider>
          </OnboardProvider>
        </LocalizationProvider>
      </AuthProvider>
    </ToastHost>,
  );
}

const server = serverForFile();
beforeAll(() => {
  mockCreated.uri = server.graphqlUrl;
});

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

function logIn(email: string): Promise<string> {
  return logInAs(server, { email, password: DEMO.password });
}

/** Ends the session on the server, as a logout on another device does. */
async function revoke(token: string) {
  await graphql(server, 'mutation { logout }', {}, token);
}

function storeSession(token: string) {
  secureStore.set(toSecureStoreKey('@authData'), JSON.stringify({ isLoggedIn: true, token }));
}

/** A session whose token the server has already revoked. */
async function storeRevokedSession() {
  const token = await logIn(DEMO.email);
  await revoke(token);
  storeSession(token);
}

/**
 * Holds back the answers to one operation until released, so they arrive late: the request itself
 * reaches the server at once, with the token of its time.
 */
function holdAnswersOf(operationName: string) {
  const realFetch = global.fetch;
  const held: (() => void)[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!String(init?.body ?? '').includes(`"operationName":"${operationName}"`)) return response;
    await new Promise<void>((release) => held.push(release));
    return response;
  });
  return {
    count: () => held.length,
    release: () => held.splice(0).forEach((release) => release()),
  };
}

describe('an expired session', () => {
  test.each([
    ['en', 'Session expired', 'Please login again to continue', 'Ok'],
    ['np', 'सत्र समाप्त भयो', 'जारी राख्न कृपया फेरि लगइन गर्नुहोस्', 'ठिक छ'],
  ])(
    'in %s signs out to the login screen with the toast in that language',
    async (locale, title, body, ok) => {
      await AsyncStorage.setItem('@isUserOnboarded', 'true');
      await AsyncStorage.setItem('locale', locale);
      await storeRevokedSession();

      await renderApp();
      await screen.findByTestId('screen-Home');

      await act(async () => {
        await expect(mockCreated.client!.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow(
          'Unauthenticated',
        );
      });

      expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(secureStore.get(toSecureStoreKey('@authData'))).toBe('{"isLoggedIn":false,"token":null}');

      // One error, one toast: after closing it nothing else is queued.
      await fireEvent.press(screen.getByRole('button', { name: ok }));
      await waitFor(() => expect(screen.queryByTestId('toast-danger')).not.toBeOnTheScreen());
    },
  );
});

describe('several requests refused at start-up', () => {
  test('show one "Session expired" toast, not one per request', async () => {
    await AsyncStorage.setItem('@isUserOnboarded', 'true');
    await storeRevokedSession();
    await renderApp();
    await screen.findByTestId('screen-Home');

    const client = mockCreated.client!;
    await act(async () => {
      // Emptying the store cancels the queries still on their way, but not the writes.
      const refused = [
        client.query({ query: ME, fetchPolicy: 'network-only' }),
        client.mutate({ mutation: READ_ALL_NOTIFICATIONS }),
        client.mutate({ mutation: READ_ALL_NOTIFICATIONS }),
      ];
      const outcomes = await Promise.allSettled(refused);
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    });

    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.getAllByText('Session expired')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByTestId('toast-danger')).not.toBeOnTheScreen());
    // Nothing was queued behind the first one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Session expired')).not.toBeOnTheScreen();
  });
});

describe('what an ended session leaves behind', () => {
  test('nothing of the member reaches the next one: cache, profile, and answers still on their way', async () => {
    await AsyncStorage.setItem('@isUserOnboarded', 'true');
    const tokenA = await logIn(DEMO.email);
    storeSession(tokenA);
    await renderApp();
    await screen.findByTestId('screen-Home');
    const client = mockCreated.client!;
    await act(() => session.auth!.dispatchUpdateProfile({ ...session.auth!.userProfile!, name: 'Demo' }));

    // A's notifications (the list and the badge read them) are in the cache.
    const { data: notificationsA } = await act(() => client.query({ query: GET_NOTIFICATIONS }));
    const idsA = notificationsA!.ownNotifications.edges.map((edge) => edge.id);
    expect(idsA.length).toBeGreaterThan(0);

    // A draft is on its way when the session ends; its answer comes late.
    const late = holdAnswersOf('CreatePost');
    const draft = client.mutate({
      mutation: CREATE_POST,
      variables: { input: { title: 'Half-written thoughts', content: '<p>Draft</p>', publish: false } },
    });
    const draftOutcome = draft.then(
      () => 'written',
      (error: Error) => error.message,
    );
    await waitFor(() => expect(late.count()).toBe(1));

    await revoke(tokenA);
    await act(async () => {
      await expect(client.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow(
        'Unauthenticated',
      );
    });
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    await act(async () => {
      late.release();
      expect(await draftOutcome).not.toBe('written');
    });

    expect(session.auth!.userProfile).toBeNull();
    expect(client.extract()).toEqual({});

    // B signs in on the same device: the cache has nothing of A to answer from.
    const tokenB = await logIn('aarav.haddad@example.com');
    await act(() => session.auth!.dispatchLogin({ isLoggedIn: true, token: tokenB }));
    await screen.findByTestId('screen-Home');
    const { data: notificationsB } = await act(() => client.query({ query: GET_NOTIFICATIONS }));
    const idsB = notificationsB!.ownNotifications.edges.map((edge) => edge.id);
    expect(idsB.filter((id) => idsA.includes(id))).toEqual([]);
    const cachedTitles = JSON.stringify(client.extract());
    expect(cachedTitles).not.toContain('Half-written thoughts');
  });
});
