import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';

import { createApolloClient } from '@/api/client';
import { AuthContext, EMPTY_USER_PROFILE, type UserProfile } from '@/context/AuthContext';
import { writeAuthData } from '@/context/authStorage';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { subscribeToToasts, dismissToast, type ToastRequest } from '@/utils/toast';

import { graphql, logIn, startTestServer, type TestServer } from './testServer';

export interface SignedInSession {
  client: ApolloClient;
  token: string;
  userProfile: UserProfile;
}

/** Signs in through the real transport: the token goes where the app keeps it. */
export async function signIn(server: TestServer, email?: string): Promise<SignedInSession> {
  const token = await logIn(server, email);
  await writeAuthData({ isLoggedIn: true, token });
  const { me } = await graphql<{ me: UserProfile }>(
    server,
    '{ me { id name username email profile { id image bio } } }',
    {},
    token,
  );
  const userProfile: UserProfile = {
    ...EMPTY_USER_PROFILE,
    ...me,
    profile: { id: me.profile.id, image: me.profile.image ?? '', bio: me.profile.bio ?? '' },
  };
  const client = createApolloClient({ uri: server.graphqlUrl, onUnauthenticated: () => undefined });
  return { client, token, userProfile };
}

/** The providers accessors need: the client, the session (as given) and the bookmarks. */
export function makeWrapper(session: SignedInSession) {
  const auth = {
    authData: { isLoggedIn: true, token: session.token },
    isRestored: true,
    userProfile: session.userProfile,
    dispatchLogin: jest.fn(),
    dispatchUpdateProfile: jest.fn(),
    dispatchLogout: jest.fn(),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={session.client}>
        <AuthContext.Provider value={auth}>
          <BookmarkProvider>{children}</BookmarkProvider>
        </AuthContext.Provider>
      </ApolloProvider>
    );
  }
  return { Wrapper, auth };
}

/** Every toast raised while the test runs, oldest first; `clear` empties the popup queue. */
export function recordToasts() {
  let shown: { id: number; request: ToastRequest }[] = [];
  const seen = new Set<number>();
  const requests: ToastRequest[] = [];
  const unsubscribe = subscribeToToasts((pending) => {
    shown = [...pending];
    for (const toast of pending) {
      if (seen.has(toast.id)) continue;
      seen.add(toast.id);
      requests.push(toast.request);
    }
  });
  return {
    requests,
    clear: () => {
      for (const toast of shown) dismissToast(toast.id);
      requests.length = 0;
    },
    stop: unsubscribe,
  };
}

export interface SignedInSuite {
  server: TestServer;
  session: SignedInSession;
  toasts: ReturnType<typeof recordToasts>;
}

/**
 * One real server for the file, and before each test a clean device, a fresh sign-in and a toast
 * recorder. Call it at the top of a file or describe block; read the fields inside tests.
 */
export function setUpSignedInSuite(): SignedInSuite {
  const suite = {} as SignedInSuite;
  beforeAll(async () => {
    suite.server = await startTestServer(0);
  });
  afterAll(() => suite.server.stop());
  beforeEach(async () => {
    await AsyncStorage.clear();
    suite.session = await signIn(suite.server);
    suite.toasts = recordToasts();
  });
  afterEach(() => {
    suite.toasts.clear();
    suite.toasts.stop();
  });
  return suite;
}
