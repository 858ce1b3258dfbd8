/*
 * Exercises ToastHost together with the real popup and toast queue: toasts are raised with
 * `showToast`, as a screen would, and closed by pressing their button. The queue lives outside the
 * component, so each test closes what it opened and leaves nothing for the next one to show.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast } from '@/utils/toast';

import { ToastHost } from '../ToastHost';

/**
 * The child text stands for the app's screen and lets a test check that it stays mounted under a
 * toast.
 */
async function renderHost() {
  await render(
    <ToastHost>
      <Text>screen below</Text>
    </ToastHost>,
  );
}

describe('ToastHost', () => {
  test.each([
    ['success', 'toast-success'],
    ['danger', 'toast-danger'],
  ] as const)('shows a %s toast with its title, body and button over the screen', async (type, testID) => {
    await renderHost();
    // `showToast` updates the host's state from outside React's event handling, so it is wrapped
    // in `act` to have the popup rendered before the checks.
    await act(async () => showToast({ type, title: 'Title', textBody: 'Body text', buttonText: 'Ok' }));
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByText('screen below')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The popup stays mounted during its fade, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('Title')).not.toBeOnTheScreen());
  });

  test('onButtonPress runs once, after the popup has closed rather than on the press', async () => {
    // The clock is held, so what happens on the press and what waits for the popup to go are told
    // apart by order, not by how fast the machine is.
    jest.useFakeTimers();
    // The `finally` below restores the real clock even when a check fails, so the next test's
    // `waitFor` does not run on held timers.
    try {
      await renderHost();
      const calls: string[] = [];
      // Notes whether the title is still in the tree at the moment of the call; a call count alone
      // would not tell the order.
      const onButtonPress = jest.fn(() => {
        calls.push(screen.queryByText('Closing title') ? 'still shown' : 'closed');
      });
      await act(async () =>
        showToast({ type: 'danger', title: 'Closing title', textBody: '', buttonText: 'Ok', onButtonPress }),
      );
      const button = screen.getByRole('button', { name: 'Ok' });
      await fireEvent.press(button);
      // A second press while it fades out must not run the callback again.
      await fireEvent.press(button);
      // Time has not moved yet, so a callback run directly on the press would be caught here.
      expect(onButtonPress).not.toHaveBeenCalled();
      await act(async () => {
        jest.runAllTimers();
      });
      // A second pass runs timers set by the renders that the first pass caused, and would expose
      // a late repeat call.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onButtonPress).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(['closed']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('shows one toast at a time; the next appears when the first is closed', async () => {
    await renderHost();
    // Both toasts are raised in one `act`, so the second is already waiting when the first is
    // checked.
    await act(async () => {
      showToast({ type: 'danger', title: 'First', textBody: '', buttonText: 'Ok' });
      showToast({ type: 'danger', title: 'Second', textBody: '', buttonText: 'Ok' });
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.getByText('Second')).toBeOnTheScreen());
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Second')).not.toBeOnTheScreen());
  });
});
