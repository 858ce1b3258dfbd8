import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useRef, useState } from 'react';

import { clearSessionData, createApolloClient } from '@/api/client';
import { createStartupGate, whenStartupGateOpen } from '@/api/startup';
import { OfflineNotice } from '@/components/common/OfflineNotice';
import { SheetHost } from '@/components/common/sheet/SheetHost';
import { usePersistedCache } from '@/api/persist/usePersistedCache';
import { useNotificationPress } from '@/app/push';
import { useAppShell } from '@/app/useAppShell';
import { useTheme, useThemePreference } from '@/app/ThemeProvider';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { useOnboard } from '@/context/OnboardContext';
import { hideSplash } from '@/platform/splash';
import { showToast } from '@/utils/toast';

import { MAIN_STACK, Screens } from './constants';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { StartupSplash } from './StartupSplash';
import { stackHeaderBackOptions } from './stackHeaderBack';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationService';
import { navigationThemes } from './navigationTheme';
import { screenRegistry } from './screenRegistry';
import type { RootStackParamList } from './types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const SPLASH_DELAY_MS = 500;

function logClearFailure(error: unknown) {
  if (__DEV__) console.warn('Failed to empty the cache:', error instanceof Error ? error.message : error);
}

const signedOutScreens = [
  Screens.Login,
  Screens.Register,
  Screens.ForgotPassword,
  Screens.ForgotPasswordVerification,
  Screens.PasswordReset,
] as const;

export function Router() {
  const { isUserOnboarded, isRestored: isOnboardRestored } = useOnboard();
  const { authData, isRestored: isAuthRestored, dispatchLogin, dispatchUpdateProfile } = useAuth();
  const { isRestored: isThemeRestored } = useThemePreference();
  const { scheme } = useTheme();
  const isRestored = isOnboardRestored && isAuthRestored && isThemeRestored;
  const { strings, isRestored: isLanguageRestored } = useLocalization();
  useNotificationPress();

  // The error policy must speak the language in force when the error arrives.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  // The ref is read only when an error arrives, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [client] = useState(() => {
    const created = createApolloClient({
      startupGate: createStartupGate(),
      onUnauthenticated: () => {
        const current = stringsRef.current;
        dispatchLogin({ isLoggedIn: false, token: null });
        // An ended session leaves nothing of its member behind, as a logout does: whoever signs in
        // next on this device must not see the previous member's notifications, badge or drafts.
        dispatchUpdateProfile(null);
        clearSessionData(created).catch(logClearFailure);
        showToast({
          type: 'danger',
          title: current.sessionExpired ?? 'Session Expired',
          textBody: current.sessionExpiredDescription ?? 'Please login again to continue',
          buttonText: current.ok ?? 'Okay',
        });
      },
    });
    return created;
  });
  useAppShell(() => whenStartupGateOpen(client));
  // The screens are drawn in a render of their own after the splash, one React may cut into slices
  // between which the page answers input: drawn in the first render they were one long task.
  const mayDrawScreens = useDeferredValue(true, false);
  const isCacheReady = usePersistedCache(client, {
    isRestored: isAuthRestored,
    isLoggedIn: authData.isLoggedIn === true,
    areScreensDrawn: mayDrawScreens && isRestored && isLanguageRestored,
  });

  useEffect(() => {
    if (!isRestored) return;
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isRestored]);

  // Until the stored values are read, any screen would be a guess: the welcome slides flashed up
  // before a signed-out member's login. The splash stays instead (drawn here where none is native).
  // The language too: a Nepali reader's table is fetched before the first screen is drawn in it.
  if (!isRestored || !isCacheReady || !isLanguageRestored || !mayDrawScreens) return <StartupSplash />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemes[scheme]}
      linking={linking}
      documentTitle={{ formatter: (options, route) => documentTitle(strings, options?.title, route?.name) }}
    >
      <ApolloProvider client={client}>
        <SheetHost>
          <OfflineNotice>
            {/* A link opened before sign-in (or the slides) is kept and opened once its screens exist. */}
            <RootStack.Navigator
              screenOptions={{ headerShown: false }}
              UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
            >
              {!isUserOnboarded ? (
                <RootStack.Screen name={Screens.Welcome} component={screenRegistry.Welcome} />
              ) : authData.isLoggedIn !== true ? (
                <RootStack.Group
                  screenOptions={({ navigation }) => ({
                    headerShown: true,
                    title: '',
                    headerShadowVisible: false,
                    ...stackHeaderBackOptions(navigation.goBack),
                  })}
                >
                  {signedOutScreens.map((name) => (
                    <RootStack.Screen
                      key={name}
                      name={name}
                      component={screenRegistry[name]}
                      options={name === Screens.Login ? { headerShown: false } : undefined}
                    />
                  ))}
                </RootStack.Group>
              ) : (
                <RootStack.Screen name={MAIN_STACK} component={MainTabs} />
              )}
            </RootStack.Navigator>
          </OfflineNotice>
        </SheetHost>
      </ApolloProvider>
    </NavigationContainer>
  );
}
