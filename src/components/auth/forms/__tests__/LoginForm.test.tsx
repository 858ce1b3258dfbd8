/*
 * Runs the login form against mocked GraphQL responses and checks what it sends and which messages
 * it shows. The cases cover an empty form, the exact input with and without a stored push token,
 * repeated submits during one request, and a change of language with messages on screen. A shared
 * builder ties each mocked response to one expected input, and the toast is stubbed so that tests
 * can assert it stayed silent.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { LocalizationContext, type LocalizationContextValue } from '@/context/LocalizationContext';

import { LOGIN } from '@/api/auth';
import { en } from '@/localization/en';
import { np } from '@/localization/np';
import { keyValueStorage } from '@/platform/storage';
import { DEVICE_TOKEN_KEY } from '@/utils/deviceToken';
import * as toast from '@/utils/toast';

import { LoginForm } from '../LoginForm';

// The form is rendered without a navigation container, in which the real useNavigation would
// throw. Everything else in the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Mixed case and inner spaces: the server gets exactly what was typed.
const typed = { email: 'Ada.Lovelace@Example.TEST', password: ' pass word ' };

/**
 * MockedProvider answers a request only when its query and variables match, so a call of result
 * shows that the form sent exactly this input. One changed letter or a trimmed space would leave
 * it uncalled.
 */
function loginMock(input: Record<string, unknown>) {
  const result = jest.fn(() => ({ data: { login: { __typename: 'AuthPayload', token: 'session-1' } } }));
  return { mock: { request: { query: LOGIN, variables: { input } }, result }, result };
}

async function renderForm(mocks: readonly object[]) {
  await render(
    <MockedProvider mocks={mocks as never}>
      <LoginForm />
    </MockedProvider>,
  );
}

// Storage is emptied before each test so that a token stored by one case cannot reach the next;
// the case expecting null relies on this.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('nothing typed: both required messages, and nothing is sent', async () => {
  const { mock, result } = loginMock(typed);
  await renderForm([mock]);
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText(en.emailRequired);
  expect(screen.getByText(en.passwordRequired)).toBeTruthy();
  expect(result).not.toHaveBeenCalled();
  expect(toast.showToast).not.toHaveBeenCalled();
});

test.each([
  ['the stored push token', 'push-token-1', { ...typed, iosToken: 'push-token-1' }],
  ['null when none is stored', null, { ...typed, iosToken: null }],
])('the input goes as typed, with %s merged in', async (_, storedToken, expectedInput) => {
  // The token has to be stored before the press, because the form reads it while submitting.
  if (storedToken) await keyValueStorage.setItem(DEVICE_TOKEN_KEY, storedToken);
  const { mock, result } = loginMock(expectedInput);
  await renderForm([mock]);
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), typed.email);
  await fireEvent.changeText(screen.getByPlaceholderText(en.password), typed.password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
  expect(toast.showToast).not.toHaveBeenCalled();
});

test('Enter and the button while the request is on its way send one login only', async () => {
  const { mock, result } = loginMock({ ...typed, iosToken: null });
  // The 200 ms delay keeps the first request open while the button press and the second Enter
  // arrive.
  await renderForm([{ ...mock, delay: 200 }]);
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), typed.email);
  await fireEvent.changeText(screen.getByPlaceholderText(en.password), typed.password);
  await fireEvent(screen.getByPlaceholderText(en.password), 'submitEditing');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await fireEvent(screen.getByPlaceholderText(en.password), 'submitEditing');
  await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
  // Waiting 300 ms outlasts the 200 ms delay before the count is taken again.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(result).toHaveBeenCalledTimes(1);
});

test('messages on screen follow a switch of language', async () => {
  // Holds the state setter of the component below, so the test can change the language from
  // outside the tree. It does nothing until the first render assigns it.
  let switchTo: (language: 'en' | 'np') => void = () => undefined;
  function WithLanguage() {
    const [language, setLanguage] = useState<'en' | 'np'>('en');
    switchTo = setLanguage;
    const value: LocalizationContextValue = {
      language,
      strings: language === 'en' ? en : np,
      isRestored: true,
      dispatchUpdateLocale: () => undefined,
    };
    return (
      <LocalizationContext.Provider value={value}>
        <LoginForm />
      </LocalizationContext.Provider>
    );
  }
  await render(
    <MockedProvider mocks={[]}>
      <WithLanguage />
    </MockedProvider>,
  );
  // The malformed address and the untouched password break two different rules, so two kinds of
  // message are on screen before the switch.
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), 'not-an-address');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText(en.emailInvalid);
  expect(screen.getByText(en.passwordRequired)).toBeTruthy();

  // Nothing is typed or submitted after the switch, so the messages have to change language on
  // their own. The last expectation makes sure the English text is replaced, not joined by the
  // other one.
  await act(() => switchTo('np'));
  await screen.findByText(np.emailInvalid);
  expect(screen.getByText(np.passwordRequired)).toBeTruthy();
  expect(screen.queryByText(en.emailInvalid)).toBeNull();
});
