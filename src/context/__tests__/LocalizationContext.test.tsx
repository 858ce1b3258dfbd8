/*
 * Drives the real provider through a small probe component and checks both what is drawn and what
 * is left in AsyncStorage. Storage is emptied before each test, so a test sets the stored language
 * first and renders afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LOCALE_KEY, LocalizationProvider, useLocalization } from '../LocalizationContext';

function Probe() {
  const { strings, language, dispatchUpdateLocale } = useLocalization();
  return (
    <>
      <Text testID="language">{language}</Text>
      <Text testID="login">{strings.login}</Text>
      <Text testID="emptyComments">{strings.emptyComments ?? '<none>'}</Text>
      <Pressable testID="choose-np" onPress={() => dispatchUpdateLocale('np')} />
      <Pressable testID="choose-empty" onPress={() => dispatchUpdateLocale('')} />
    </>
  );
}

async function renderProbe() {
  await render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>,
  );
  // Let the stored value be read.
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LocalizationProvider', () => {
  // Codes are stored as bare text, not JSON: `"np"` with its quotes is four characters, matches no
  // known code and therefore falls back to English.
  test.each([
    ['nothing stored', null, 'en', 'Login'],
    ['Nepali stored', 'np', 'np', 'लगइन'],
    ['English stored', 'en', 'en', 'Login'],
    ['garbage stored', '"np"', 'en', 'Login'],
  ])('starts from the stored language: %s', async (_label, stored, language, loginText) => {
    if (stored !== null) await AsyncStorage.setItem(LOCALE_KEY, stored);
    await renderProbe();
    expect(screen.getByTestId('language')).toHaveTextContent(language);
    expect(screen.getByTestId('login')).toHaveTextContent(loginText);
  });

  test('choosing Nepali redraws at once and persists the code', async () => {
    await renderProbe();
    // The press starts both the storage write and the table load; the assertions after it cover
    // each of them.
    await fireEvent.press(screen.getByTestId('choose-np'));
    expect(screen.getByTestId('login')).toHaveTextContent('लगइन');
    // The Nepali table has no text for the comment list's empty state.
    expect(screen.getByTestId('emptyComments')).toHaveTextContent('<none>');
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('np');
  });

  // The provider writes `'' || 'en'` and then returns before switching, so storage and screen
  // differ on purpose until the next start.
  test('an empty code stores "en" but leaves the language as it is', async () => {
    await AsyncStorage.setItem(LOCALE_KEY, 'np');
    await renderProbe();
    await fireEvent.press(screen.getByTestId('choose-empty'));
    expect(screen.getByTestId('language')).toHaveTextContent('np');
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('en');
  });
});
