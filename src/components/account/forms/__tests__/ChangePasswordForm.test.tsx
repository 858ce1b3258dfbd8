/*
 * Drives the change-password form the way a person would, by placeholder text and button name, and
 * checks what reaches the mutation. The hook from the API module is replaced by a mock, so a test
 * either reads the variables handed to it or proves that it was not called. The cases cover a
 * valid change, the refused combinations, untouched fields and masking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithSession } from '@/components/account/__tests__/renderWithSession';

import { ChangePasswordForm } from '../ChangePasswordForm';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockChangePassword = jest.fn();
jest.mock('@/api/profile', () => ({ useChangePassword: () => [mockChangePassword, { loading: false }] }));

// Calls would otherwise pile up across tests and break both the count of one and the
// `not.toHaveBeenCalled` checks.
beforeEach(() => mockChangePassword.mockReset());

async function fillAndSubmit(oldPassword: string, newPassword: string, confirmPassword: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Old password'), oldPassword);
  await fireEvent.changeText(screen.getByPlaceholderText('New password'), newPassword);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirmPassword);
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('ChangePasswordForm', () => {
  test('sends the old and new password and never the confirmation', async () => {
    await renderWithSession(<ChangePasswordForm />);
    await fillAndSubmit('old-secret', 'new-secret-1', 'new-secret-1');
    await waitFor(() => expect(mockChangePassword).toHaveBeenCalledTimes(1));
    const [variables] = mockChangePassword.mock.calls[0];
    expect(variables).toEqual({ input: { oldPassword: 'old-secret', newPassword: 'new-secret-1' } });
    // The confirmation has the same text as the new password, so a leak shows by its key, not by
    // its value.
    expect(JSON.stringify(variables)).not.toContain('confirm');
  });

  // Each row breaks a single rule: 'short' has 5 characters but is confirmed correctly, so the
  // mismatch message cannot appear instead.
  test.each([
    ['a confirmation that differs', 'old-secret', 'new-secret-1', 'new-secret-2', "Password didn't match"],
    ['a short new password', 'old-secret', 'short', 'short', 'Password must be 8 or more characters long'],
    [
      'a new password equal to the old one',
      'same-secret-1',
      'same-secret-1',
      'same-secret-1',
      'New password must differ from the old password',
    ],
  ])(
    '%s shows its message and sends nothing',
    async (_case, oldPassword, newPassword, confirmation, message) => {
      await renderWithSession(<ChangePasswordForm />);
      await fillAndSubmit(oldPassword, newPassword, confirmation);
      // Waiting for the message first lets validation finish; checked straight after the press,
      // "not called" could pass too early.
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(mockChangePassword).not.toHaveBeenCalled();
    },
  );

  test('untouched fields show the three required messages', async () => {
    await renderWithSession(<ChangePasswordForm />);
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    for (const message of [
      'Old password is required',
      'New password is required',
      'Confirm password is required',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(mockChangePassword).not.toHaveBeenCalled();
  });

  test('the password fields are masked', async () => {
    await renderWithSession(<ChangePasswordForm />);
    for (const placeholder of ['Old password', 'New password', 'Confirm password']) {
      expect(screen.getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
    }
  });
});
