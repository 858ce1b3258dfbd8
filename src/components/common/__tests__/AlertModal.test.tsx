/*
 * Checks where `AlertModal` sends the focus by replacing the focus helper with a mock and
 * inspecting the element it receives. A small host component owns the open state and stays
 * mounted, so the dialog can be opened and cancelled twice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@test-support/jest';

import { AlertModal } from '../AlertModal';

// The test renderer's views have no native node to focus; what matters is which element is asked for.
const mockMoveFocusTo = jest.fn();
// Jest hoists this call above the `const`, so the mock is looked up inside an arrow, at call time;
// the `mock` prefix is what lets the factory refer to an outer variable.
jest.mock('@/platform/focus', () => ({ moveFocusTo: (target: unknown) => mockMoveFocusTo(target) }));

const focusedTestID = () =>
  (mockMoveFocusTo.mock.lastCall?.[0] as { props?: { testID?: string } })?.props?.testID;

function DeleteConfirmation({ onDelete }: { onDelete: () => void }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setIsOpen(true)}>Delete</Text>
      <AlertModal
        type="danger"
        title="Delete post"
        content="Are you sure?"
        buttonLabel="Delete post"
        isOpen={isOpen}
        handleClose={() => setIsOpen(false)}
        handleDone={onDelete}
      />
    </>
  );
}

test('a dangerous dialog puts the focus on Cancel each time it opens, not on the action', async () => {
  const onDelete = jest.fn();
  await renderInApp(<DeleteConfirmation onDelete={onDelete} />);
  expect(mockMoveFocusTo).not.toHaveBeenCalled();

  for (const round of [1, 2]) {
    await fireEvent.press(screen.getByText('Delete'));
    const cancel = await screen.findByTestId('alert-modal-cancel');
    // A count of 2 in the second round also shows that cancelling the first dialog did not ask for
    // another focus move.
    expect(mockMoveFocusTo).toHaveBeenCalledTimes(round);
    expect(focusedTestID()).toBe('alert-modal-cancel');
    await fireEvent.press(cancel);
    expect(screen.queryByTestId('alert-modal-cancel')).not.toBeOnTheScreen();
  }
  expect(onDelete).not.toHaveBeenCalled();
});
