/*
 * Drives the whole sign-up wizard by typing, presses and back navigation, inside a real native
 * stack and against a mocked GraphQL client. Each test hands `renderWizard` the server answers it
 * needs and then walks the steps in order, since a later step is reached only through the earlier
 * ones. The test ids count from 0, so `step-3-current` is what the test titles call step 4.
 * `basicInfo` ties the pieces together: the mocks match on it, the helper types it and the
 * assertions compare with it.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { useState } from 'react';
import { Text } from 'react-native';

import { CHECK_REGISTRATION_BASIC_INFO, REGISTER } from '@/api/auth';
import type { PublicTagOptions } from '@/components/auth/usePublicTagOptions';
import { en } from '@/localization/en';
import * as toast from '@/utils/toast';

import { RegisterWizard } from '../RegisterWizard';

// The player is a native view; the failed tag list only needs to be there.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

/**
 * Owns the open state that the wizard takes as a controlled prop; without it a press on the tag
 * select could not open the list. The default may name `loadedTags`, declared further down,
 * because it is evaluated at render, after the module has run.
 */
function WizardWithTagList({ tags = loadedTags }: { tags?: PublicTagOptions }) {
  const [isTagListOpen, setIsTagListOpen] = useState(false);
  return <RegisterWizard tags={tags} isTagListOpen={isTagListOpen} onTagListOpenChange={setIsTagListOpen} />;
}

/**
 * The labels show up in the test ids (`tag-option-graphql`), while registration sends the values,
 * so pressing graphql and rust must give `['t2', 't3']`.
 */
const tagOptions = [
  { label: 'react', value: 't1' },
  { label: 'graphql', value: 't2' },
  { label: 'rust', value: 't3' },
];

const loadedTags: PublicTagOptions = { options: tagOptions, isLoading: false, retry: () => undefined };

/**
 * The values as the server must receive them. The mocks compare variables exactly, so typed text
 * has to end up in this form before a request finds its answer.
 */
const basicInfo = { name: 'Ada Lovelace', email: 'ada@example.test', username: 'ada_lovelace' };

/**
 * Answers the basic-info check for exactly `basicInfo`; any other input finds no mock. A mock is
 * normally used up by one request, so the higher `maxUsageCount` lets a test go back and pass the
 * check again.
 */
function checkMock(result: 'ok' | 'refused') {
  return {
    request: { query: CHECK_REGISTRATION_BASIC_INFO, variables: { input: basicInfo } },
    result:
      result === 'ok'
        ? { data: { checkRegistrationBasicInfo: true } }
        : { errors: [new GraphQLError('Email is already taken')] },
    maxUsageCount: 5,
  };
}

/**
 * Matches only when the tag ids come in this order and the password is `password1`. It has no
 * `maxUsageCount`, so it answers a single registration.
 */
const registerMock = {
  request: {
    query: REGISTER,
    variables: { input: { ...basicInfo, tagIds: ['t2', 't3'], password: 'password1' } },
  },
  result: { data: { register: true } },
};

const Stack = createNativeStackNavigator();
// Stands in for the header's back control and Android's back button: both go back in the navigator.
const navigation = createNavigationContainerRef();

/**
 * Starts with Register on top of Login (index 1 of two routes), so there is a screen to go back to
 * when the wizard lets a back through. Leaving `tags` out passes undefined on, which makes
 * `WizardWithTagList` fall back to the loaded list.
 */
async function renderWizard(mocks: readonly object[], tags?: PublicTagOptions) {
  await render(
    <MockedProvider mocks={mocks as never}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Login">{() => <Text>login screen</Text>}</Stack.Screen>
          <Stack.Screen name="Register">{() => <WizardWithTagList tags={tags} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </MockedProvider>,
  );
}

/**
 * Goes through the navigator rather than the wizard's own button, and inside `act` so the
 * resulting state updates are applied before the next assertion.
 */
const goBack = () => act(() => navigation.goBack());

/**
 * Needs the tag step to be current already. It picks the two tags `registerMock` expects and
 * returns only once the password step is showing.
 */
async function chooseTagsAndGoOn() {
  await fireEvent.press(screen.getByTestId('tag-select'));
  await fireEvent.press(screen.getByTestId('tag-option-graphql'));
  await fireEvent.press(screen.getByTestId('tag-option-rust'));
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-2-current');
}

/**
 * Types the name in the wrong case on purpose: the field turns `ada LOVELACE` into `Ada Lovelace`,
 * which is what `checkMock` matches. It does not press Next.
 */
async function fillBasicInfo() {
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'ada LOVELACE');
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), basicInfo.email);
  await fireEvent.changeText(screen.getByPlaceholderText(en.username), basicInfo.username);
}

test('values survive going back and forth, and the server check runs again on the way forward', async () => {
  await renderWizard([checkMock('ok'), registerMock]);
  await fillBasicInfo();
  // Checks the field's own value, so the capitals are corrected while typing and not just in the
  // request.
  expect(screen.getByPlaceholderText(en.name).props.value).toBe('Ada Lovelace');
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');

  await fireEvent.press(screen.getByTestId('tag-select'));
  await fireEvent.press(screen.getByTestId('tag-option-graphql'));
  await fireEvent.press(screen.getByTestId('tag-option-rust'));
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-2-current');

  await fireEvent.changeText(screen.getByPlaceholderText(en.password), 'password1');
  await fireEvent.press(screen.getByTestId('wizard-back'));
  await screen.findByTestId('step-1-current');
  // The drop-down starts with the tags already chosen.
  expect(screen.getByText('graphql')).toBeTruthy();
  expect(screen.getByText('rust')).toBeTruthy();
  // react was never picked, so finding its label would mean the step shows the whole list instead
  // of the choice.
  expect(screen.queryByText('react')).toBeNull();

  await fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByPlaceholderText(en.email).props.value).toBe(basicInfo.email);
  // Nothing was changed, yet the step is passed through the server check once more; the same mock
  // answers because it may be used several times.
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-2-current');
  expect(screen.getByPlaceholderText(en.password).props.value).toBe('password1');

  // The confirmation is typed only now, after the round trip, so the submit also relies on the
  // password having been kept.
  await fireEvent.changeText(screen.getByPlaceholderText(en.confirmPassword), 'password1');
  await fireEvent.press(screen.getByTestId('wizard-submit'));
  await screen.findByTestId('step-3-current');
  expect(screen.getByTestId('otp-email')).toHaveTextContent(basicInfo.email);
});

test('a one-word name is refused locally; a refused check stays on the step with a toast', async () => {
  // Replaces the toast with a recorder, so the test can read its arguments without anything being
  // drawn.
  const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await renderWizard([checkMock('refused')]);
  // One word fails the name rule. The only mock is for the full `basicInfo`, so this press has to
  // be stopped by the form itself.
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'Ada');
  await fireEvent.changeText(screen.getByPlaceholderText(en.email), basicInfo.email);
  await fireEvent.changeText(screen.getByPlaceholderText(en.username), basicInfo.username);
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByText(en.nameInvalid);
  // The message goes as soon as the field is valid.
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'Ada Lovelace');
  await waitFor(() => expect(screen.queryByText(en.nameInvalid)).toBeNull());

  await fireEvent.press(screen.getByTestId('wizard-next'));
  // The refusal arrives asynchronously, hence the wait. The GraphQL error's message has to reach
  // the toast body word for word.
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', title: en.error, textBody: 'Email is already taken' }),
    ),
  );
  // Read after the toast has been seen, when the answer has been handled, so a wrong step forward
  // would already show here.
  expect(screen.getByTestId('step-0-current')).toBeTruthy();
  expect(screen.getByPlaceholderText(en.username).props.value).toBe(basicInfo.username);
});

test('step 2 without a choice shows the tag message and does not advance', async () => {
  await renderWizard([checkMock('ok')]);
  await fillBasicInfo();
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByText(en.tagRequired);
  expect(screen.getByTestId('step-1-current')).toBeTruthy();
});

// Each row gives a title, the tag state and the label of the retry button, or null where no error
// may be shown. `retry` is left out of the state because the test supplies its own mock.
test.each<[string, Omit<PublicTagOptions, 'retry'>, string | null]>([
  ['while the tags load: a spinner', { options: [], isLoading: true }, null],
  [
    'when they failed: the error with a retry',
    { options: [], isLoading: false, error: { message: 'Network request failed' } },
    en.tryAgain,
  ],
  ['when there are none: nothing to choose', { options: [], isLoading: false }, null],
])('step 2 without a tag list, %s, and Next does not advance', async (_, state, retryLabel) => {
  // Created per row, so the call count below starts from zero each time.
  const retry = jest.fn();
  await renderWizard([checkMock('ok')], { ...state, retry });
  await fillBasicInfo();
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');

  expect(screen.queryByTestId('tag-select')).toBeNull();
  // Compares presence with the flag in both directions: the spinner must be there in the loading
  // row and absent in the other two.
  expect(screen.queryByLabelText('loading') !== null).toBe(state.isLoading);
  if (retryLabel) {
    await fireEvent.press(screen.getByText(retryLabel));
    expect(retry).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  }
  // With no list there is nothing to choose, so Next must keep the user here in all three states.
  await fireEvent.press(screen.getByTestId('wizard-next'));
  expect(screen.getByTestId('step-1-current')).toBeTruthy();
});

test('step 4 checks the code before sending it', async () => {
  await renderWizard([checkMock('ok'), registerMock]);
  await fillBasicInfo();
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');
  await fireEvent.press(screen.getByTestId('tag-select'));
  await fireEvent.press(screen.getByTestId('tag-option-graphql'));
  await fireEvent.press(screen.getByTestId('tag-option-rust'));
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await fireEvent.changeText(screen.getByPlaceholderText(en.password), 'password1');
  await fireEvent.changeText(screen.getByPlaceholderText(en.confirmPassword), 'password1');
  await fireEvent.press(screen.getByTestId('wizard-submit'));
  await screen.findByTestId('step-3-current');

  // Pressed with the code still empty, which gives the "required" message. The five digits typed
  // next are one short of six, and their message appears without a second press.
  await fireEvent.press(screen.getByTestId('wizard-verify'));
  await screen.findByText(en.otpRequired);
  await fireEvent.changeText(screen.getByTestId('pin-input'), '12345');
  await screen.findByText('OTP must be 6 characters long');
});

// Walks to the last step and back out: 3, 2, 1, 0, then Login. Each back must be used up by the
// wizard until the first step, where the navigator finally gets it.
test('past the first step a back goes one step back with the values kept; from the first it leaves', async () => {
  await renderWizard([checkMock('ok'), registerMock]);
  await fillBasicInfo();
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');
  await chooseTagsAndGoOn();
  await fireEvent.changeText(screen.getByPlaceholderText(en.password), 'password1');
  await fireEvent.changeText(screen.getByPlaceholderText(en.confirmPassword), 'password1');
  await fireEvent.press(screen.getByTestId('wizard-submit'));
  await screen.findByTestId('step-3-current');

  // Step 4 has its own back, and the navigator's back does the same.
  await goBack();
  await screen.findByTestId('step-2-current');
  expect(screen.getByPlaceholderText(en.password).props.value).toBe('password1');
  await goBack();
  await screen.findByTestId('step-1-current');
  expect(screen.getByText('graphql')).toBeTruthy();
  await goBack();
  await screen.findByTestId('step-0-current');
  expect(screen.getByPlaceholderText(en.email).props.value).toBe(basicInfo.email);
  await goBack();
  await screen.findByText('login screen');
});

test('a second Next while the check is on its way sends nothing and moves no further', async () => {
  // A function as `result` lets the test count the answers given. The 200 ms delay keeps the first
  // request open while the second press lands.
  const check = jest.fn(() => ({ data: { checkRegistrationBasicInfo: true } }));
  await renderWizard([{ ...checkMock('ok'), result: check, delay: 200 }]);
  await fillBasicInfo();
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByTestId('step-1-current');
  expect(check).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('step-2-current')).toBeNull();
});

test('after the first Next a field is checked at every change: its message goes and comes back', async () => {
  await renderWizard([checkMock('ok')]);
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'Ada');
  await fireEvent.press(screen.getByTestId('wizard-next'));
  await screen.findByText(en.nameInvalid);
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'Ada Lovelace');
  await waitFor(() => expect(screen.queryByText(en.nameInvalid)).toBeNull());
  // The digit breaks a different rule from the one-word name, so the message that comes back is
  // not the one that went away.
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), 'Ada2 Lovelace');
  await screen.findByText(en.nameContainsNumberError);
  // A field the step has not judged yet keeps quiet until it is.
  expect(screen.getByText(en.emailInvalid)).toBeTruthy();
});

test('the name goes to the server trimmed', async () => {
  // Also the assertion in effect: the mock knows `Ada Lovelace` without spaces, so an untrimmed
  // name would get no answer and the next step would never appear.
  await renderWizard([checkMock('ok')]);
  await fillBasicInfo();
  await fireEvent.changeText(screen.getByPlaceholderText(en.name), '  Ada Lovelace ');
  await fireEvent.press(screen.getByTestId('wizard-next'));
  // The check mock answers only the trimmed name.
  await screen.findByTestId('step-1-current');
});
