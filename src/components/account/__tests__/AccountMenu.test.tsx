/*
 * Drives the account menu by its visible labels and checks what each row causes: a logout request,
 * a navigation, a dialog, a toast, a changed language or theme. The API, platform, toast, review
 * and navigation modules are replaced by mocks, while storage, translations and theming are
 * exercised through the rendered app. Mutable mock variables choose the platform and the way push
 * permission is requested, so a test must set them before it renders. The shared setup puts them
 * back and empties storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '@/app/theme';
import { THEME_PREFERENCE_KEY } from '@/app/themePreference';

import type { DevicePlatform } from '@/platform/device';
import { renderInApp } from '@test-support/jest';

import { AccountMenu } from '../AccountMenu';

import { renderWithSession } from './renderWithSession';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so these prefixes must stay.
 */
const mockLogout = jest.fn(async () => undefined);
jest.mock('@/api/auth', () => ({ useLogout: () => [mockLogout, { loading: false }] }));

/**
 * Read inside getDevicePlatform at each call, so a test can assign another platform after the mock
 * module has been built.
 */
let mockPlatform: DevicePlatform = 'other';
jest.mock('@/platform/device', () => ({ getDevicePlatform: () => mockPlatform }));

const mockCheckNeedsUpdate = jest.fn();
const mockStartUpdate = jest.fn(async () => undefined);
jest.mock('@/platform/appUpdate', () => ({
  createAppUpdateChecker: () => ({ checkNeedsUpdate: mockCheckNeedsUpdate, startUpdate: mockStartUpdate }),
}));

/**
 * The factory below wraps this in an arrow function, which puts off reading the constant until the
 * row is pressed. Naming it directly could read it before it has its value.
 */
const mockOpenNotificationSettings = jest.fn(async () => undefined);
jest.mock('@/platform/appInfo', () => ({
  appInfo: { getVersionName: () => '2.4.1', openNotificationSettings: () => mockOpenNotificationSettings() },
}));

let mockPermissionRequest: 'start' | 'action' = 'start';
const mockRequestPermission = jest.fn();
jest.mock('@/platform/push', () => ({
  pushService: {
    // A getter looks the variable up on each access. A plain property would keep the value from
    // the moment the factory ran, and the browser case could not switch it to "action".
    get permissionRequest() {
      return mockPermissionRequest;
    },
    requestPermission: () => mockRequestPermission(),
  },
}));

const mockShowToast = jest.fn();
jest.mock('@/utils/toast', () => ({ showToast: (request: unknown) => mockShowToast(request) }));

const mockReview = jest.fn();
jest.mock('@/utils/appReview', () => ({ handleExplicitInAppReview: () => mockReview() }));

const mockNavigate = jest.fn();
jest.mock('@/navigation/navigationService', () => ({ useNavigate: () => mockNavigate }));

// mockReset also drops the resolved or rejected values that single tests set, while mockClear
// forgets the calls and keeps the default async implementation. Emptying storage stops a push
// token, locale or theme choice from reaching the next test.
beforeEach(async () => {
  mockPlatform = 'other';
  mockPermissionRequest = 'start';
  mockRequestPermission.mockReset();
  mockOpenNotificationSettings.mockClear();
  mockLogout.mockClear();
  mockCheckNeedsUpdate.mockReset();
  mockStartUpdate.mockClear();
  mockShowToast.mockClear();
  await AsyncStorage.clear();
});

/**
 * The menu row and the dialog's button both carry the text "Logout", so the second press is looked
 * up within the dialog.
 */
async function confirmLogout() {
  await fireEvent.press(screen.getByLabelText('Logout'));
  const dialog = screen.getByTestId('alert-modal');
  expect(within(dialog).getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
}

describe('AccountMenu logout', () => {
  // Each row gives the platform, the stored token and the exact input expected. With
  // "push-token-i" stored on iOS the input is { iosToken: "push-token-i" }; on Android without a
  // token the key is still sent, as null; on other platforms the stored token is left out and the
  // input is an empty record.
  test.each<[DevicePlatform, string | null, Record<string, string | null>]>([
    ['android', 'push-token-a', { androidToken: 'push-token-a' }],
    ['android', null, { androidToken: null }],
    ['ios', 'push-token-i', { iosToken: 'push-token-i' }],
    ['other', 'push-token-w', {}],
  ])('on %s with stored token %p sends input %j', async (platform, storedToken, input) => {
    mockPlatform = platform;
    if (storedToken) await AsyncStorage.setItem('@deviceToken', storedToken);
    await renderWithSession(<AccountMenu />);
    await confirmLogout();
    // The dialog awaits the device token before it calls logout, so the call comes some time after
    // the press and has to be waited for.
    await waitFor(() => expect(mockLogout).toHaveBeenCalledTimes(1));
    expect(mockLogout).toHaveBeenCalledWith({ input });
  });

  test('cancelling the dialog signs nothing out', async () => {
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText('Logout'));
    await fireEvent.press(within(screen.getByTestId('alert-modal')).getByText('Cancel'));
    expect(mockLogout).not.toHaveBeenCalled();
    // The dialog's text may stay for a moment after Cancel, so its absence is awaited; the check
    // on logout above needs no wait.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).not.toBeOnTheScreen());
  });
});

describe('AccountMenu rows', () => {
  test.each<[DevicePlatform, boolean]>([
    ['android', true],
    ['ios', false],
    ['other', false],
  ])('on %s the "Rate the App" row is shown: %s', async (platform, isShown) => {
    mockPlatform = platform;
    await renderWithSession(<AccountMenu />);
    // The query form returns null for an absent row instead of throwing, which lets one assertion
    // cover both the shown and the hidden case.
    expect(screen.queryByLabelText('Rate the App') !== null).toBe(isShown);
    if (isShown) {
      await fireEvent.press(screen.getByLabelText('Rate the App'));
      expect(mockReview).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['My Posts', 'MyPosts'],
    ['My Drafts', 'MyDrafts'],
    ['Edit Profile', 'EditProfile'],
    ['Change Password', 'ChangePassword'],
  ])('"%s" opens %s', async (label, screenName) => {
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(mockNavigate).toHaveBeenCalledWith(screenName);
  });

  test('the update row shows the installed version name', async () => {
    await renderWithSession(<AccountMenu />);
    expect(within(screen.getByLabelText('Check for Updates')).getByText('v2.4.1')).toBeOnTheScreen();
  });

  // The permission mode is "start" from the shared setup, so the press must go to the system
  // settings page and must not open the explaining dialog.
  test('"Push Notification" opens the notification settings page where the system asks at start', async () => {
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText('Push Notification'));
    expect(mockOpenNotificationSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-permission-dialog')).toBeNull();
  });

  // The first value is what the permission request resolves to, the second the part of the toast
  // that must follow from it.
  test.each([
    ['authorized', { type: 'success', title: 'Notifications are on' }],
    ['denied', { type: 'danger', title: 'Notifications are blocked' }],
  ])('in a browser the row says what notifications are for and asks on Allow: %s', async (status, toast) => {
    mockPermissionRequest = 'action';
    mockRequestPermission.mockResolvedValue(status);
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText('Push Notification'));
    const dialog = screen.getByTestId('push-permission-dialog');
    expect(within(dialog).getByText(/likes or comments on your posts/)).toBeOnTheScreen();
    // Opening the dialog must not ask yet; the request belongs to the press on Allow below.
    expect(mockRequestPermission).not.toHaveBeenCalled();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Allow' }));
    // The toast also carries a body and a button text, so only the type and the title are matched
    // here.
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith(expect.objectContaining(toast)));
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    expect(mockOpenNotificationSettings).not.toHaveBeenCalled();
  });

  test('the language row names the current language and switches every text at once', async () => {
    await renderWithSession(<AccountMenu />);
    expect(within(screen.getByLabelText('Language')).getByText('English')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Language'));
    await fireEvent.press(screen.getByText('Nepali'));
    // The row's own label is translated as well, so after the switch it can be found only under
    // its Nepali name.
    await waitFor(() => expect(screen.getByLabelText('भाषा')).toBeOnTheScreen());
    expect(within(screen.getByLabelText('भाषा')).getByText('नेपाली')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('locale')).toBe('np');
  });
});

describe('AccountMenu dark mode', () => {
  // Reads the colour in effect on a row's label by flattening its style, which may be a nested
  // list. Comparing it with the palettes shows which theme the row was drawn in.
  const labelColour = (label: string) =>
    StyleSheet.flatten(within(screen.getByLabelText(label)).getByText(label).props.style).color;

  test('the row sits in its own Preferences group after General Settings and names the choice', async () => {
    await renderWithSession(<AccountMenu />);
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual(['Personal Settings', 'General Settings', 'Preferences']);
    expect(within(screen.getByLabelText('Dark mode')).getByText('System')).toBeOnTheScreen();
  });

  // Goes through the choice twice: once live, where the dialog closes and the label takes the dark
  // palette's colour, and once after unmounting, where the stored preference alone has to bring
  // the dark theme back.
  test('choosing Dark redraws the menu dark at once, is stored, and is shown after coming back', async () => {
    const { unmount } = await renderInAppWithMenu();
    expect(labelColour('My Posts')).toBe(palettes.light.textSecondary);
    await fireEvent.press(screen.getByLabelText('Dark mode'));
    const dialog = screen.getByTestId('change-theme');
    expect(['System', 'Light', 'Dark'].map((name) => within(dialog).getByText(name))).toHaveLength(3);
    await fireEvent.press(within(dialog).getByText('Dark'));
    expect(screen.queryByTestId('change-theme')).toBeNull();
    expect(labelColour('My Posts')).toBe(palettes.dark.textSecondary);
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('dark');

    await unmount();
    await renderInAppWithMenu();
    // The stored preference is read asynchronously, so the fresh menu may show another choice
    // first; the colour is checked only once the row says "Dark".
    await waitFor(() =>
      expect(within(screen.getByLabelText('Dark mode')).getByText('Dark')).toBeOnTheScreen(),
    );
    expect(labelColour('My Posts')).toBe(palettes.dark.textSecondary);
  });

  test('the choices are named in Nepali too', async () => {
    // The locale is stored before rendering, so the app starts from it and the language row is not
    // needed.
    await AsyncStorage.setItem('locale', 'np');
    await renderWithSession(<AccountMenu />);
    await waitFor(() => expect(screen.getByLabelText('डार्क मोड')).toBeOnTheScreen());
    await fireEvent.press(screen.getByLabelText('डार्क मोड'));
    expect(within(screen.getByTestId('change-theme')).getByText('अँध्यारो')).toBeOnTheScreen();
  });
});

/**
 * Renders the menu without a session of its own, then lets an empty async act pass so that state
 * updates from already settled promises are applied before the test looks at the screen.
 */
async function renderInAppWithMenu() {
  const rendered = await renderInApp(<AccountMenu />, { navigation: false });
  await act(async () => undefined);
  return rendered;
}

describe('AccountMenu update check', () => {
  test('no update needed: the up-to-date toast, and no update started', async () => {
    mockCheckNeedsUpdate.mockResolvedValue({ isNeeded: false });
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText('Check for Updates'));
    await waitFor(() =>
      expect(mockShowToast).toHaveBeenCalledWith({
        type: 'success',
        title: 'Check for Updates',
        textBody: 'Your app is already up to date with the latest version',
        buttonText: 'Ok',
      }),
    );
    expect(mockStartUpdate).not.toHaveBeenCalled();
  });

  // Each row gives a title, a function that prepares the check's answer, the expected number of
  // started updates and the exact console lines. The answer is prepared inside the test, because a
  // value set while the table is built would be wiped by the reset before each test.
  test.each([
    [
      'an update is needed: it starts, without a toast',
      () => mockCheckNeedsUpdate.mockResolvedValue({ isNeeded: true, priority: 2 }),
      1,
      [],
    ],
    [
      'the store cannot be asked: nothing at all (a line in the developer log)',
      () => mockCheckNeedsUpdate.mockRejectedValue(new Error('no store')),
      0,
      [['Update check failed:', 'no store']],
    ],
  ])('%s', async (_case, arrange, starts, logged) => {
    // Silences the console and records it. The calls are compared as a whole list, so an
    // unexpected extra line fails the test too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await renderWithSession(<AccountMenu />);
    await fireEvent.press(screen.getByLabelText('Check for Updates'));
    // Waiting for the check first matters for the failing case: with zero starts expected, the
    // next wait would pass at once, even if the press had done nothing.
    await waitFor(() => expect(mockCheckNeedsUpdate).toHaveBeenCalled());
    await waitFor(() => expect(mockStartUpdate).toHaveBeenCalledTimes(starts));
    expect(mockShowToast).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual(logged);
    log.mockRestore();
  });
});
