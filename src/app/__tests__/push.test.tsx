/*
 * Runs the push code against a hand-made service and token store, so no device or browser is
 * involved. The first groups call the hook and the two flows directly and look at what reached the
 * fakes. The last group mounts a small navigator tree on the shared navigationRef, fires a press
 * through the fake service and reads the outcome from the screen or from the navigation state.
 * Each of those tests renders first, because the press handler is registered by a mounted
 * component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { MAIN_STACK, Screens, Stacks } from '@/navigation/constants';
import { navigationRef } from '@/navigation/navigationService';
import type { PushMessage, PushPermissionStatus, PushService } from '@/platform/push';

import {
  runPermissionAndTokenFlow,
  showForegroundMessage,
  useNotificationPress,
  usePushNotifications,
} from '../push';

// Importing the push code would otherwise load the real platform module; the tests hand their own
// service to each call instead.
jest.mock('@/platform/push', () => ({ pushService: {} }));

const TOKEN = 'device-token-that-must-stay-private';

/**
 * Builds a service whose permission is granted and whose calls succeed; a test overrides just the
 * member it is about. The extra press method plays the part of the user tapping a notification.
 */
function fakeService(overrides: Partial<PushService> = {}) {
  const pressHandlers: ((data: Record<string, string>) => void)[] = [];
  const service: PushService & { press: () => void } = {
    permissionRequest: 'start',
    requestPermission: jest.fn(async () => 'authorized' as PushPermissionStatus),
    getDeviceToken: jest.fn(async () => TOKEN),
    onForegroundMessage: jest.fn(() => () => undefined),
    createChannel: jest.fn(async (id: string) => `${id}-channel`),
    displayNotification: jest.fn(async () => undefined),
    onNotificationPress: jest.fn((handler) => {
      pressHandlers.push(handler);
      // Unsubscribing does nothing here, so a handler stays in the list after its component
      // unmounts. Each test builds its own service to start with an empty list.
      return () => undefined;
    }),
    setSessionToken: jest.fn(),
    press: () => pressHandlers.forEach((handler) => handler({})),
    ...overrides,
  };
  return service;
}

/**
 * The default holds an older token, so the log test has a stored value to look for as well as a
 * new one.
 */
function fakeStore(stored: unknown = { androidToken: 'older-token' }) {
  return { getDeviceTokenInfo: jest.fn(async () => stored), setDeviceToken: jest.fn(async () => undefined) };
}

test('permission is asked at start only where the platform asks then; a browser waits for a tap', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const browser = fakeService({ permissionRequest: 'action' });
  await renderHook(() => usePushNotifications(browser));
  expect(browser.requestPermission).not.toHaveBeenCalled();

  const phone = fakeService();
  await renderHook(() => usePushNotifications(phone));
  // An empty async act lets the promises started by the hook settle before the calls are counted.
  await act(async () => undefined);
  expect(phone.requestPermission).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

describe('permission and device-token flow', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logSpy.mockRestore());

  // Serialising the recorded calls also finds a token nested inside a logged object, not just one
  // passed as plain text.
  const everythingLogged = () => JSON.stringify(logSpy.mock.calls);

  test.each<[PushPermissionStatus, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('%s: token requested and stored = %s', async (status, isGranted) => {
    const service = fakeService({ requestPermission: jest.fn(async () => status) });
    const store = fakeStore();
    await runPermissionAndTokenFlow(service, store);
    // Both halves matter: a refused status must not even ask for the token, and a granted one must
    // store exactly the token the service returned, once.
    expect(service.getDeviceToken).toHaveBeenCalledTimes(isGranted ? 1 : 0);
    expect(store.setDeviceToken.mock.calls).toEqual(isGranted ? [[TOKEN]] : []);
  });

  test('neither the stored nor the new token ever reaches the log', async () => {
    await runPermissionAndTokenFlow(fakeService(), fakeStore());
    // Proves that the flow got as far as logging; with an empty log the two checks below would
    // pass without testing anything.
    expect(everythingLogged()).toContain('New token');
    expect(everythingLogged()).not.toContain(TOKEN);
    expect(everythingLogged()).not.toContain('older-token');
  });

  test.each([
    ['an empty token', fakeService({ getDeviceToken: jest.fn(async () => '') })],
    [
      'a failing token request',
      fakeService({ getDeviceToken: jest.fn(async () => Promise.reject(new Error('offline'))) }),
    ],
  ])('%s stores nothing and does not throw', async (_name, service) => {
    const store = fakeStore();
    // A rejected token request has to be absorbed inside the flow, since the promise must still
    // resolve. The empty token takes the other path: the request succeeds, but its result is not
    // worth storing.
    await expect(runPermissionAndTokenFlow(service, store)).resolves.toBeUndefined();
    expect(store.setDeviceToken).not.toHaveBeenCalled();
  });
});

describe('foreground message display', () => {
  test.each<[string, PushMessage, object]>([
    [
      'plain message',
      { notification: { title: 'Loomwise', body: 'Ada liked your post' }, data: { type: 'LIKE_POST' } },
      { title: 'Loomwise', body: 'Ada liked your post', data: { type: 'LIKE_POST' } },
    ],
    [
      'with both pictures',
      {
        notification: { title: 'T', body: 'B' },
        data: { senderImg: 'http://x/s.png', postImg: 'http://x/p.png' },
      },
      { largeIconUrl: 'http://x/s.png', bigPictureUrl: 'http://x/p.png' },
    ],
    [
      'without a notification part',
      { data: { postId: '3' } },
      { title: '', body: '', data: { postId: '3' } },
    ],
  ])('%s', async (_name, message, expected) => {
    const service = fakeService();
    await showForegroundMessage(message, service);
    expect(service.createChannel).toHaveBeenCalledWith('default', 'Default Channel');
    // The fake turns the id 'default' into 'default-channel', so this shows that the message uses
    // the id createChannel returned and not the one it was asked for.
    expect(service.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 'default-channel', ...expected }),
    );
  });

  test('a message without pictures asks for neither picture style', async () => {
    const service = fakeService();
    await showForegroundMessage({ notification: { title: 'T', body: 'B' } }, service);
    // The table above matches with objectContaining, which ignores extra keys, so the absence of
    // the picture fields is checked on the real argument.
    const [shown] = (service.displayNotification as jest.Mock).mock.calls[0];
    expect(shown).not.toHaveProperty('largeIconUrl');
    expect(shown).not.toHaveProperty('bigPictureUrl');
  });

  test('a failing channel ends that message quietly', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = fakeService({ createChannel: jest.fn(async () => Promise.reject(new Error('no'))) });
    await expect(showForegroundMessage({}, service)).resolves.toBeUndefined();
    // The channel comes first, and without its id there is nothing to display on; the failure must
    // stop the message before this call.
    expect(service.displayNotification).not.toHaveBeenCalled();
    logSpy.mockRestore();
  });
});

describe('pressing a notification', () => {
  // The navigators are created once, outside the components, because creating them during a render
  // would give React new component types and remount the tree.
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const HomeStack = createNativeStackNavigator();
  const NotificationStack = createNativeStackNavigator();

  function Home() {
    return <Text>home screen</Text>;
  }
  function NotificationScreen({ route }: { route: { params?: { reload?: boolean } } }) {
    return <Text>notifications reload={String(route.params?.reload)}</Text>;
  }
  function PostScreen() {
    return <Text>post screen</Text>;
  }
  // Gives the hook a component to live in. It sits beside Gate, so it stays mounted, and its
  // subscription with it, while Gate swaps Login for the main screens.
  function PressSubscriber({ service }: { service: PushService }) {
    useNotificationPress(service);
    return null;
  }

  // Gate replaces this on each render with a setter for its own state, so a test must call it
  // after renderApp.
  let signIn: () => void = () => undefined;
  function Login() {
    return <Text>login screen</Text>;
  }

  async function renderApp(service: PushService, { isSignedIn = true } = {}) {
    function Gate() {
      const [hasSession, setHasSession] = useState(isSignedIn);
      signIn = () => setHasSession(true);
      // One of the two screens is registered at a time, so while signed out the main stack does
      // not exist as a place to navigate to.
      return (
        <Root.Navigator>
          {hasSession ? (
            <Root.Screen name={MAIN_STACK}>{tabs}</Root.Screen>
          ) : (
            <Root.Screen name="Login" component={Login} />
          )}
        </Root.Navigator>
      );
    }
    await render(
      <NavigationContainer ref={navigationRef}>
        <PressSubscriber service={service} />
        <Gate />
      </NavigationContainer>,
    );
  }

  function tabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name={Stacks.HomeStack}>
          {() => (
            <HomeStack.Navigator>
              <HomeStack.Screen name={Screens.Home} component={Home} />
            </HomeStack.Navigator>
          )}
        </Tabs.Screen>
        <Tabs.Screen name={Stacks.NotificationStack}>
          {() => (
            <NotificationStack.Navigator>
              <NotificationStack.Screen name={Screens.Notification} component={NotificationScreen} />
              <NotificationStack.Screen name={Screens.PostDetails} component={PostScreen} />
            </NotificationStack.Navigator>
          )}
        </Tabs.Screen>
      </Tabs.Navigator>
    );
  }

  /** The screens of the notifications tab's stack, bottom first. */
  function notificationStackRoutes(): string[] {
    // The root holds a single route here, hence index 0. A nested navigator has no state until it
    // has mounted, so a tab that was not visited yet gives an empty list instead of an error.
    const main = navigationRef.getRootState()?.routes[0]?.state;
    const tab = main?.routes.find((route) => route.name === Stacks.NotificationStack);
    return tab?.state?.routes.map((route) => route.name) ?? [];
  }

  test('opens the notifications tab on its list with reload, from another tab', async () => {
    const service = fakeService();
    await renderApp(service);
    expect(screen.getByText('home screen')).toBeTruthy();
    // Bottom tabs mount a screen on its first visit, so the list being absent now shows that the
    // press is what brings it up.
    expect(screen.queryByText(/notifications reload/)).toBeNull();

    await act(async () => service.press());

    expect(await screen.findByText('notifications reload=true')).toBeTruthy();
  });

  test('from a post opened in the notifications tab, it goes back to the one list', async () => {
    const service = fakeService();
    await renderApp(service);
    // The tab is opened first so that its stack is mounted and can take the navigation to the post
    // that follows.
    await act(async () => navigationRef.navigate(Stacks.NotificationStack as never));
    await act(async () => navigationRef.navigate(Screens.PostDetails as never));
    expect(notificationStackRoutes()).toEqual([Screens.Notification, Screens.PostDetails]);

    await act(async () => service.press());

    // The stack shrinks from list and post to the list alone; pushing a second list over the post
    // would leave three routes and fail.
    expect(notificationStackRoutes()).toEqual([Screens.Notification]);
  });

  test('signed out, a press waits behind Login and opens the list once signed in', async () => {
    const service = fakeService();
    await renderApp(service, { isSignedIn: false });
    await act(async () => service.press());
    expect(screen.getByText('login screen')).toBeTruthy();

    // Nothing is pressed again after signing in, so the destination must have been kept since the
    // earlier press.
    await act(async () => signIn());

    expect(await screen.findByText('notifications reload=true')).toBeTruthy();
  });
});
