/*
 * Follows the resend offer through its cool-down on a fake clock. One test goes through the wait,
 * the press and the renewed wait after a successful send; the other has the callback resolve to
 * false and expects no toast and no new wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/app/config';
import { en } from '@/localization/en';
import * as toast from '@/utils/toast';

import { ResendCode } from '../ResendCode';

const cooldown = config.codeResendCooldownSeconds;

// The fake clock has to be installed before a test renders, so that the countdown's timers are
// created on it. The toast is stubbed so that its calls can be counted.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moving the clock inside act lets the state updates of the ticks reach the screen before the next
 * expectation.
 */
async function waitOut(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

test('offered only after the cool-down, and the cool-down starts again after each code sent', async () => {
  const onResend = jest.fn(() => Promise.resolve(true));
  await render(<ResendCode onResend={onResend} />);
  expect(screen.getByTestId('resend-code-wait')).toHaveTextContent(`Resend code in ${cooldown} s`);
  expect(screen.queryByTestId('resend-code-link')).toBeNull();
  // One second short of the full wait, the text must still be there, showing 1.
  await waitOut(cooldown - 1);
  expect(screen.getByTestId('resend-code-wait')).toHaveTextContent('Resend code in 1 s');
  await waitOut(1);

  await fireEvent.press(screen.getByText(en.resendCode));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ textBody: en.codeResent }));
  expect(screen.getByTestId('resend-code-wait')).toHaveTextContent(`Resend code in ${cooldown} s`);
});

test('a refused resend (the server shows its own message) leaves the offer there, with no wait', async () => {
  const onResend = jest.fn(() => Promise.resolve(false));
  await render(<ResendCode onResend={onResend} />);
  await waitOut(cooldown);
  await fireEvent.press(screen.getByText(en.resendCode));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(toast.showToast).not.toHaveBeenCalled();
  expect(screen.getByText(en.resendCode)).toBeTruthy();
});
