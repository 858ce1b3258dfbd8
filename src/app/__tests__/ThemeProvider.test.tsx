/*
 * Tests how ThemeProvider combines the stored choice with the system's scheme: at start, on a
 * change, and when storage is slow or fails. The system scheme is a module variable behind a
 * mocked useColorScheme, and a probe component prints the context values as text and offers
 * buttons that set a preference. Tests render through one of two helpers: one lets the stored
 * choice be read first, the other holds that read open until the test answers it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/ui';

import { ThemeProvider, useTheme, useThemePreference } from '../ThemeProvider';
import { THEME_PREFERENCE_KEY } from '../themePreference';

// The system's scheme, as the device reports it and announces its changes.
let mockSystemScheme: 'light' | 'dark' = 'light';
const mockSchemeListeners = new Set<() => void>();
// Jest lifts this call above the imports, so the factory may use only outside variables whose
// names start with mock, and it loads React itself. Those variables are read when the hook runs,
// by which time they have been set.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSchemeListeners.add(listener);
    return () => mockSchemeListeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystemScheme);
  return { __esModule: true, default: useColorScheme };
});

function Probe() {
  const theme = useTheme();
  const { preference, setPreference, isRestored } = useThemePreference();
  return (
    <>
      <Text testID="scheme">{theme.scheme}</Text>
      <Text testID="preference">{preference}</Text>
      <Text testID="restored">{String(isRestored)}</Text>
      <Pressable testID="choose-dark" onPress={() => setPreference('dark')} />
      <Pressable testID="choose-system" onPress={() => setPreference('system')} />
    </>
  );
}

async function renderProbe() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // An empty async act lets the storage promise, and the state updates it leads to, settle before
  // the test looks at the screen.
  await act(async () => undefined);
}

/** Renders while the stored choice is still being read; the returned function answers the read. */
async function renderWhileStoredChoiceIsRead(): Promise<(stored: string | null) => void> {
  let answer: (value: string | null) => void = () => undefined;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Looks up answer at call time, since the variable gets its real resolver only when the
  // provider's effect calls getItem.
  return (stored) => answer(stored);
}

async function setSystemScheme(scheme: 'light' | 'dark') {
  await act(() => {
    // The value changes before the listeners run, because they make the hook read it again.
    mockSystemScheme = scheme;
    mockSchemeListeners.forEach((listener) => listener());
  });
}

// Storage and the system scheme outlive a single test, so both go back to a known start.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setSystemScheme('light');
});

describe('ThemeProvider', () => {
  // Columns are label, stored value, system scheme, expected preference and expected scheme. The
  // garbage row stores dark with quote marks around it, which is no known preference, so the
  // choice stays system and the dark system gives dark.
  test.each([
    ['nothing stored, light system', null, 'light', 'system', 'light'],
    ['nothing stored, dark system', null, 'dark', 'system', 'dark'],
    ['dark stored, light system', 'dark', 'light', 'dark', 'dark'],
    ['light stored, dark system', 'light', 'dark', 'light', 'light'],
    ['garbage stored', '"dark"', 'dark', 'system', 'dark'],
  ] as const)('starts from the stored choice: %s', async (_label, stored, system, preference, scheme) => {
    if (stored !== null) await AsyncStorage.setItem(THEME_PREFERENCE_KEY, stored);
    await setSystemScheme(system);
    await renderProbe();
    expect(screen.getByTestId('restored')).toHaveTextContent('true');
    expect(screen.getByTestId('preference')).toHaveTextContent(preference);
    expect(screen.getByTestId('scheme')).toHaveTextContent(scheme);
  });

  test('is not restored until the stored choice is read, so the splash holds', async () => {
    const answer = await renderWhileStoredChoiceIsRead();
    expect(screen.getByTestId('restored')).toHaveTextContent('false');
    await act(async () => answer('dark'));
    expect(screen.getByTestId('restored')).toHaveTextContent('true');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  test('a storage that fails still lets the app start, in the system scheme', async () => {
    // The rejected read leaves the preference at its default, system, and the provider still marks
    // itself restored in its finally step.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await setSystemScheme('dark');
    await renderProbe();
    expect(screen.getByTestId('restored')).toHaveTextContent('true');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  test('a choice switches at once, is stored, and System follows the system again', async () => {
    await renderProbe();
    await fireEvent.press(screen.getByTestId('choose-dark'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('dark');

    // A fixed choice ignores the system.
    await setSystemScheme('light');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');

    await fireEvent.press(screen.getByTestId('choose-system'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    await setSystemScheme('dark');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('system');
  });

  test('a choice made before the stored one arrives is not undone by it', async () => {
    const answer = await renderWhileStoredChoiceIsRead();
    await fireEvent.press(screen.getByTestId('choose-dark'));
    // The press has already marked a choice as made, so the late light only ends the restoring and
    // does not replace dark.
    await act(async () => answer('light'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
