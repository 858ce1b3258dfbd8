import type { ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createApolloClient } from '@/api/client';
import { EMPTY_USER_PROFILE, type UserProfile } from '@/context/AuthContext';
import { writeAuthData } from '@/context/authStorage';
import { subscribeToToasts, dismissToast, type ToastRequest } from '@/utils/toast';
import { DEMO, graphqlData, logIn, type Credentials, type RunningServer } from '@test-support';
import { appWrapper, serverForFile } from '@test-support/jest';

export interface SignedInSession {
  client: ApolloClient;
  token: string;
  userProfile: UserProfile;
}

/** Signs in through the real transport: the token goes where the app keeps it. */
export async function signIn(
  server: RunningServer,
  credentials: Credentials = DEMO,
): Promise<SignedInSession> {
  const token = await logIn(server, credentials);
  await writeAuthData({ isLoggedIn: true, token });
  const { me } = await graphqlData<{ me: UserProfile }>(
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

/** The provider options that put this session's client and member around what a test renders. */
export function inSession(session: SignedInSession) {
  return {
    apollo: { client: session.client },
    session: { token: session.token, userProfile: session.userProfile },
  };
}

/** The app's providers around accessors, with this session's client and member. */
export function makeWrapper(session: SignedInSession) {
  return appWrapper({ ...inSession(session), navigation: false });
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
  server: RunningServer;
  session: SignedInSession;
  toasts: ReturnType<typeof recordToasts>;
}

/**
 * One real server for the file, and before each test a clean device, a fresh sign-in and a toast
 * recorder. Call it at the top of a file or describe block; read the fields inside tests.
 */
export function setUpSignedInSuite(): SignedInSuite {
  const suite = { server: serverForFile() } as SignedInSuite;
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
