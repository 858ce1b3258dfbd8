// In a file of its own: the fetched table stays for the rest of a file's tests, as in the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fetchNepaliStrings } from '@/localization/fetchNepaliStrings';
import { np } from '@/localization/np';

import { LOCALE_KEY, LocalizationProvider, useLocalization } from '../LocalizationContext';

/**
 * `jest.mocked` only adds the mock's types; it does not replace the module itself.
 */
const fetchTable = jest.mocked(fetchNepaliStrings);

/**
 * Shows a marker until `isRestored`, so a test can tell waiting from a screen drawn in English.
 */
function Probe() {
  const { strings, language, isRestored, dispatchUpdateLocale } = useLocalization();
  if (!isRestored) return <Text testID="waiting">waiting</Text>;
  return (
    <>
      <Text testID="language">{language}</Text>
      <Text testID="login">{strings.login}</Text>
      <Pressable testID="choose-np" onPress={() => dispatchUpdateLocale('np')} />
    </>
  );
}

/**
 * Makes the next fetch hang until the returned function is called, so a test can look at the
 * screen in between. It covers one fetch only; every further fetch needs its own call, made before
 * the fetch starts.
 */
function heldFetch(outcome: 'fails' | 'arrives') {
  let settle: () => void = () => undefined;
  fetchTable.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = () => (outcome === 'fails' ? reject(new TypeError('Failed to fetch')) : resolve(np));
      }),
  );
  // `settle` is looked up when this runs, not when it is created, because the real one is assigned
  // only once the fetch has begun.
  return () => act(async () => settle());
}

test('a Nepali reader gets nothing drawn until the table is fetched; a failed fetch leaves English and is asked again', async () => {
  await AsyncStorage.setItem(LOCALE_KEY, 'np');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failAtStart = heldFetch('fails');
  await render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>,
  );
  await act(async () => undefined);
  // Neither English nor keys while the table is on its way.
  expect(screen.getByTestId('waiting')).toBeOnTheScreen();

  await failAtStart();
  expect(screen.getByTestId('login')).toHaveTextContent('Login');

  const failAgain = heldFetch('fails');
  // A failed table is not remembered, so this press triggers a second fetch.
  await fireEvent.press(screen.getByTestId('choose-np'));
  await failAgain();
  expect(screen.getByTestId('language')).toHaveTextContent('en');

  const arrive = heldFetch('arrives');
  await fireEvent.press(screen.getByTestId('choose-np'));
  // Language and strings change together when the table arrives; until then the old ones stay.
  expect(screen.getByTestId('login')).toHaveTextContent('Login');
  await arrive();
  expect(screen.getByTestId('login')).toHaveTextContent('लगइन');
  // One fetch at start and one for each of the two presses.
  expect(fetchTable).toHaveBeenCalledTimes(3);
  expect(warn).toHaveBeenCalledWith('Failed to fetch the strings:', 'Failed to fetch');
  warn.mockRestore();
});
