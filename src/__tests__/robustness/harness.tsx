import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Observable } from 'rxjs';

import { createCache } from '@/api/client';
import { AuthContext, EMPTY_USER_PROFILE, type AuthContextValue } from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { LocalizationProvider } from '@/context/LocalizationContext';

/** Data per operation name, or a function of the variables; an operation without an answer fails. */
export type StubResponses = Record<string, unknown | ((variables: Record<string, unknown>) => unknown)>;

/** A client on the app's own cache (its type policies included) that answers from `responses`. */
export function createStubClient(responses: StubResponses): ApolloClient {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const answer = responses[operation.operationName ?? ''];
        if (answer === undefined) {
          observer.error(new Error(`No stub for ${operation.operationName}`));
          return;
        }
        const data = typeof answer === 'function' ? answer(operation.variables) : answer;
        observer.next({ data: data as Record<string, unknown> });
        observer.complete();
      }),
  );
  return new ApolloClient({ link, cache: createCache() });
}

interface CrashRecorderProps {
  onCrash: (error: unknown) => void;
  children: ReactNode;
}

/** Collects what a render throws, so a property can say which record broke which screen. */
class CrashRecorder extends Component<CrashRecorderProps, { hasCrashed: boolean }> {
  state = { hasCrashed: false };

  static getDerivedStateFromError() {
    return { hasCrashed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }

  render() {
    return this.state.hasCrashed ? null : this.props.children;
  }
}

export interface RenderOptions {
  responses?: StubResponses;
  viewerId?: string;
  /** Route parameters of the screen under test. */
  params?: Record<string, unknown>;
}

const Stack = createNativeStackNavigator();

/** One property renders dozens of screens; the default five seconds fit a handful. */
export const PROPERTY_TIMEOUT_MS = 120_000;

/**
 * Renders `screen` as the only route of a stack, inside the stores, the client and the sheet host
 * the app puts around every screen. Resolves with the errors the render threw (none, we hope).
 */
export async function renderInApp(
  // Screens are typed for their own route; here each is the one route of a stand-in stack.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>,
  { responses = {}, viewerId = 'viewer', params }: RenderOptions = {},
) {
  const crashes: unknown[] = [];
  const session: AuthContextValue = {
    authData: { isLoggedIn: true, token: 'token' },
    isRestored: true,
    userProfile: { ...EMPTY_USER_PROFILE, id: viewerId, name: 'viewer', username: 'viewer' },
    dispatchLogin: jest.fn(),
    dispatchUpdateProfile: jest.fn(),
    dispatchLogout: jest.fn(),
  };
  const client = createStubClient(responses);
  const view = await render(
    <CrashRecorder onCrash={(error) => crashes.push(error)}>
      <LocalizationProvider>
        <AuthContext.Provider value={session}>
          <BookmarkProvider>
            <ApolloProvider client={client}>
              <NavigationContainer>
                <BottomSheetModalProvider>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="UnderTest" component={screen} initialParams={params} />
                  </Stack.Navigator>
                </BottomSheetModalProvider>
              </NavigationContainer>
            </ApolloProvider>
          </BookmarkProvider>
        </AuthContext.Provider>
      </LocalizationProvider>
    </CrashRecorder>,
  );
  return { crashes, client, unmount: () => view.unmount() };
}

/** A short readable form of a generated record, for the failure message fast-check prints. */
export function describeCrash(crashes: unknown[]): string {
  return crashes.map((error) => (error instanceof Error ? error.stack : String(error))).join('\n');
}
