import { MockedProvider } from '@apollo/client/testing/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LOGIN } from '@/api/auth';
import { en } from '@/localization/en';
import { keyValueStorage } from '@/platform/storage';
import { DEVICE_TOKEN_KEY } from '@/utils/deviceToken';
import * as toast from '@/utils/toast';

import { LoginForm } from '../LoginForm';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Mixed case and inner spaces: the server gets exactly what was typed.
const typed = { email: 'Ada.Lovelace@Example.TEST', password: ' pass word ' };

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
  if (storedToken) await keyValueStorage.setItem(DEVICE_TOKEN_KEY, storedToken);
  const { mock, result } = loginMock(expectedInput);
  await renderForm([mock]);
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), typed.email);
  await fireEvent.changeText(screen.getByPlaceholderText(en.password), typed.password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
  expect(toast.showToast).not.toHaveBeenCalled();
});
