/*
 * Exercises the link dialog through a small owner component that holds the open state, so closing
 * and reopening go through the dialog's own props. The tests type an address, press the insert
 * button or a cancel control, and then look at whether the insert callback ran, whether the dialog
 * is still drawn and what the field holds. The owner stays mounted throughout a test, so text left
 * over from an earlier opening would show up on the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { InsertLinkDialog } from '../InsertLinkDialog';

const onInsert = jest.fn();

// The owner closes the dialog, as the post form does; a button opens it again.
function Harness() {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <InsertLinkDialog
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        onInsert={(address) => {
          // A refused or empty address never gets as far as this callback, which is why the dialog
          // stays open in those tests.
          setIsOpen(false);
          onInsert(address);
        }}
      />
    </>
  );
}

// Several tests assert that the callback was not called, so a call left over from an earlier test
// would fail them.
beforeEach(() => onInsert.mockReset());

async function typeAndInsert(address: string) {
  await fireEvent.changeText(screen.getByTestId('insert-link-input'), address);
  await fireEvent.press(screen.getByTestId('alert-modal-done'));
}

describe('InsertLinkDialog', () => {
  test('asks for the link with its title, text and field', async () => {
    await render(<Harness />);
    expect(screen.getByText('Link')).toBeTruthy();
    expect(screen.getByText('Enter the link')).toBeTruthy();
    expect(screen.getByText('Insert')).toBeTruthy();
    expect(screen.getByPlaceholderText('Link')).toBeTruthy();
  });

  test.each(['https://example.com/Path?q=1', 'http://127.0.0.1:8080/x', 'mailto:team@example.com'])(
    'inserts %s exactly as typed, closes, and starts empty next time',
    async (address) => {
      await render(<Harness />);
      await typeAndInsert(address);
      expect(onInsert).toHaveBeenCalledWith(address);
      expect(screen.queryByText('Enter the link')).toBeNull();
      await fireEvent.press(screen.getByText('open'));
      expect(screen.getByTestId('insert-link-input').props.value).toBe('');
    },
  );

  test('Insert with an empty field does nothing and keeps the dialog', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByTestId('alert-modal-done'));
    expect(onInsert).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the link')).toBeTruthy();
  });

  // The second entry puts a blank and capitals before the scheme's usual spelling and the third
  // splits it with a tab; %j prints the address as JSON, so both stay visible in the test name.
  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'example.com',
  ])('refuses %j with a message and keeps the text for correction', async (address) => {
    await render(<Harness />);
    await typeAndInsert(address);
    expect(onInsert).not.toHaveBeenCalled();
    expect(
      screen.getByText('Only links that start with http://, https:// or mailto: can be inserted.'),
    ).toBeTruthy();
    expect(screen.getByTestId('insert-link-input').props.value).toBe(address);

    // Correcting the address clears the message and lets it through.
    await typeAndInsert('https://example.com');
    expect(onInsert).toHaveBeenCalledWith('https://example.com');
  });

  // The controls are functions because this table is built before anything is rendered; the query
  // may run only once the dialog is on screen.
  test.each([
    ['Cancel', () => screen.getByText('Cancel')],
    ['the close cross', () => screen.getByLabelText('Cancel')],
  ])('%s closes the dialog and drops the typed text', async (_, control) => {
    await render(<Harness />);
    await fireEvent.changeText(screen.getByTestId('insert-link-input'), 'https://half');
    await fireEvent.press(control());
    expect(screen.queryByText('Enter the link')).toBeNull();
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('insert-link-input').props.value).toBe('');
    expect(onInsert).not.toHaveBeenCalled();
  });
});
