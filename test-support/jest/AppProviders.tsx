import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockedProvider } from '@apollo/client/testing/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentProps, ReactNode, Ref } from 'react';

import { ThemeProvider } from '@/app/ThemeProvider';
import { ToastHost } from '@/components/toast/ToastHost';
import {
  AuthContext,
  AuthProvider,
  EMPTY_USER_PROFILE,
  type AuthContextValue,
  type UserProfile,
} from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { FilterProvider } from '@/context/FilterContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import { SearchProvider } from '@/context/SearchContext';

import { createStubClient, type StubResponses } from './stubClient';

/** Who the app believes is signed in. */
export type SessionOption =
  /** A stand-in member (the default: `viewer`), with `jest.fn()` dispatches to assert on. */
  | { token?: string; userProfile?: Partial<UserProfile> | null }
  | 'signed-out'
  /** The app's own session store, reading whatever the test put in storage. */
  | 'stored';

/** The GraphQL client: a given one (pointed at a server), Apollo's mocks, or stub answers by name. */
export type ApolloOption =
  | { client: ApolloClient }
  | { mocks: ComponentProps<typeof MockedProvider>['mocks'] }
  | { responses: StubResponses };

export interface AppOptions {
  session?: SessionOption;
  /** Default: stub answers, none given (every operation fails). */
  apollo?: ApolloOption;
  /** A navigation container around the content (default on); a ref lets the test read the route. */
  navigation?: boolean | { ref: Ref<NavigationContainerRef<ParamListBase>> };
  /** The toast host, for tests that read toasts on screen (default off). */
  hasToasts?: boolean;
}

export const VIEWER: UserProfile = {
  ...EMPTY_USER_PROFILE,
  id: 'viewer',
  name: 'viewer',
  username: 'viewer',
};

/** The session value the stand-in stack provides. */
export function standInSession(session: Exclude<SessionOption, 'stored'> = {}): AuthContextValue {
  const isSignedIn = session !== 'signed-out';
  const given = isSignedIn ? session : {};
  return {
    authData: isSignedIn
      ? { isLoggedIn: true, token: given.token ?? 'token' }
      : { isLoggedIn: false, token: '' },
    isRestored: true,
    userProfile: !isSignedIn
      ? EMPTY_USER_PROFILE
      : given.userProfile === null
        ? null
        : { ...VIEWER, ...given.userProfile },
    dispatchLogin: jest.fn(),
    dispatchUpdateProfile: jest.fn(),
    dispatchLogout: jest.fn(),
  };
}

function Apollo({ option, children }: { option: ApolloOption; children: ReactNode }) {
  if ('mocks' in option) return <MockedProvider mocks={option.mocks}>{children}</MockedProvider>;
  const client = 'client' in option ? option.client : createStubClient(option.responses);
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}

interface AppProvidersProps extends Omit<AppOptions, 'session'> {
  /** From `standInSession`; none for the app's own session store. */
  auth: AuthContextValue | undefined;
  children: ReactNode;
}

/** The providers the app puts around every screen, in the app's order (`App`, then `Router`); the theme is the stored one. */
export function AppProviders({
  auth,
  apollo,
  navigation = true,
  hasToasts = false,
  children,
}: AppProvidersProps) {
  const inApollo = (
    <Apollo option={apollo ?? { responses: {} }}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </Apollo>
  );
  const screen = navigation ? (
    <NavigationContainer ref={navigation === true ? undefined : navigation.ref}>
      {inApollo}
    </NavigationContainer>
  ) : (
    inApollo
  );
  const stores = (
    <LocalizationProvider>
      <BookmarkProvider>
        <FilterProvider>
          <SearchProvider>{screen}</SearchProvider>
        </FilterProvider>
      </BookmarkProvider>
    </LocalizationProvider>
  );
  const session = auth ? (
    <AuthContext.Provider value={auth}>{stores}</AuthContext.Provider>
  ) : (
    <AuthProvider>{stores}</AuthProvider>
  );
  return <ThemeProvider>{hasToasts ? <ToastHost>{session}</ToastHost> : session}</ThemeProvider>;
}
