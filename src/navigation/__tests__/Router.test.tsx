import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AuthProvider } from '@/context/AuthContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import { OnboardProvider } from '@/context/OnboardContext';
import { Router } from '@/navigation/Router';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';

// Push needs the native notification service, which Jest does not have.
jest.mock('@/app/push', () => ({
  useNotificationPress: () => undefined,
  usePushNotifications: () => undefined,
  useRefreshOnPush: () => undefined,
}));
// The gate is under test, not the screens: each screen is a stand-in that names itself and notes
// that it was drawn, so a screen that flashed up before the right one is seen.
const mockDrawnScreens: string[] = [];
jest.mock('@/navigation/screenRegistry', () => {
  const { Text } = jest.requireActual('react-native');
  const { Screens } = jest.requireActual('@/navigation/constants');
  const registry: Record<string, () => unknown> = {};
  for (const name of Object.keys(Screens)) {
    registry[name] = () => {
      mockDrawnScreens.push(name);
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  }
  return { screenRegistry: registry };
});
// The tab bar's unread badge would ask the default endpoint, which no test server answers.
jest.mock('@/components/notification/useNotificationTabBadge', () => ({
  useNotificationTabBadge: () => ({}),
}));
jest.mock('@/platform/splash', () => ({ keepSplashVisible: jest.fn(), hideSplash: jest.fn() }));
const { hideSplash } = jest.requireMock('@/platform/splash') as { hideSplash: jest.Mock };

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function renderRouter() {
  return render(
    <AuthProvider>
      <LocalizationProvider>
        <OnboardProvider>
          <Router />
        </OnboardProvider>
      </LocalizationProvider>
    </AuthProvider>,
  );
}

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  hideSplash.mockClear();
  mockDrawnScreens.length = 0;
});

describe('Router gate', () => {
  it.each([
    ['a fresh install', null, null, 'screen-Welcome'],
    ['an onboarded device without a session', 'true', null, 'screen-Login'],
    ['an expired session', 'true', '{"isLoggedIn":false,"token":null}', 'screen-Login'],
    ['an onboarded device with a session', 'true', '{"isLoggedIn":true,"token":"t"}', 'screen-Home'],
    [
      'a session on a device that never finished the slides',
      'false',
      '{"isLoggedIn":true,"token":"t"}',
      'screen-Welcome',
    ],
  ])(
    'shows the right first screen, and no other before it, for %s',
    async (_label, onboarded, session, expected) => {
      if (onboarded) await AsyncStorage.setItem('@isUserOnboarded', onboarded);
      if (session) secureStore.set(toSecureStoreKey('@authData'), session);
      await renderRouter();
      expect(await screen.findByTestId(expected)).toBeTruthy();
      // Home is drawn through the tab bar, which the stand-ins do not replace.
      const drawnBefore = mockDrawnScreens.filter((name) => `screen-${name}` !== expected);
      expect(drawnBefore).toEqual([]);
    },
  );

  it('draws the splash page until the stored values are read', async () => {
    let finishRead: () => void = () => undefined;
    const { getItem } = AsyncStorage;
    // The onboarding flag's read is held back; every other read answers as usual.
    AsyncStorage.getItem = (key: string) =>
      key === '@isUserOnboarded'
        ? new Promise((resolve) => (finishRead = () => resolve('true')))
        : getItem(key);
    try {
      await renderRouter();
      expect(screen.getByTestId('startup-splash')).toBeTruthy();
      expect(mockDrawnScreens).toEqual([]);
      await act(async () => finishRead());
      expect(await screen.findByTestId('screen-Login')).toBeTruthy();
      expect(mockDrawnScreens.every((name) => name === 'Login')).toBe(true);
    } finally {
      AsyncStorage.getItem = getItem;
    }
  });

  it('hides the splash 500 ms after the stored values are read', async () => {
    jest.useFakeTimers();
    try {
      await renderRouter();
      await act(async () => jest.advanceTimersByTime(499));
      expect(hideSplash).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(hideSplash).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
