import type { ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { parse } from 'graphql';

import type { ClientOptions } from '@/api/client';
import { ToastHost } from '@/components/toast/ToastHost';
import { AuthProvider } from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { FilterProvider } from '@/context/FilterContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import { OnboardProvider } from '@/context/OnboardContext';
import { SearchProvider } from '@/context/SearchContext';
import { Router } from '@/navigation/Router';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';

import { sendDirect, startReferenceServer, type TestServer } from './referenceServer';

const PORT = 4201;
const mockCreated: { client?: ApolloClient } = {};

// The Router's own client, pointed at the test server and kept for the test to query through.
jest.mock('@/api/client', () => {
  const actual = jest.requireActual('@/api/client');
  return {
    ...actual,
    createApolloClient: (options: ClientOptions) =>
      (mockCreated.client = actual.createApolloClient({ ...options, uri: 'http://127.0.0.1:4201/graphql' })),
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

let server: TestServer;
beforeAll(async () => {
  server = await startReferenceServer(PORT);
}, 60_000);
afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** A session whose token the server has already revoked. */
async function storeRevokedSession() {
  const login = await sendDirect(
    server.graphqlUrl,
    'mutation ($input: LoginInput!) { login(input: $input) { token } }',
    { input: { email: 'demo@loomwise.dev', password: 'loomwise-demo' } },
  );
  const token = (login.data?.login as { token: string }).token;
  await sendDirect(server.graphqlUrl, 'mutation { logout }', {}, token);
  secureStore.set(toSecureStoreKey('@authData'), JSON.stringify({ isLoggedIn: true, token }));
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

      await render(
        <ToastHost>
          <AuthProvider>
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
