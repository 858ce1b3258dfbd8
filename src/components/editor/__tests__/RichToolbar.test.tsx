import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditorAction, type ActiveActions } from '../editorActions';
import { RichToolbar } from '../RichToolbar';
import type { RichEditorController } from '../useRichEditorController';

function makeController(activeActions: ActiveActions = []): RichEditorController {
  return {
    attachSurface: jest.fn(),
    activeActions,
    setActiveActions: jest.fn(),
    runAction: jest.fn(),
    insertLink: jest.fn(),
  };
}

async function openLinkDialog(controller: RichEditorController) {
  await render(<RichToolbar editor={controller} />);
  await fireEvent.press(screen.getByLabelText('Insert link'));
  expect(screen.getByText('Enter the link')).toBeTruthy();
}

async function typeAndInsert(address: string) {
  await fireEvent.changeText(screen.getByTestId('insert-link-input'), address);
  await fireEvent.press(screen.getByTestId('alert-modal-done'));
}

describe('RichToolbar', () => {
  test('draws every action in order and sends formatting actions to the editor', async () => {
    const controller = makeController([EditorAction.Bold, EditorAction.Heading2]);
    await render(<RichToolbar editor={controller} />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      'Hide keyboard',
      'Bold',
      'Italic',
      'Underline',
      'Strike-through',
      'Bulleted list',
      'Numbered list',
      'Insert link',
      'Code',
      'Block quote',
      'Heading 1',
      'Heading 2',
      'Heading 3',
      'Heading 4',
      'Heading 5',
      'Heading 6',
      'Undo',
      'Redo',
    ]);
    expect(screen.getByLabelText('Bold').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Italic').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByLabelText('Heading 2').props.accessibilityState).toEqual({ selected: true });

    await fireEvent.press(screen.getByLabelText('Heading 3'));
    expect(controller.runAction).toHaveBeenCalledWith(EditorAction.Heading3);
  });

  test('an allowed address is inserted exactly as typed and the dialog closes', async () => {
    const controller = makeController();
    await openLinkDialog(controller);
    await typeAndInsert('https://example.com/Path?q=1');
    expect(controller.insertLink).toHaveBeenCalledWith('https://example.com/Path?q=1');
    expect(controller.runAction).not.toHaveBeenCalled();
    expect(screen.queryByText('Enter the link')).toBeNull();
  });

  test('Insert with an empty field does nothing and keeps the dialog', async () => {
    const controller = makeController();
    await openLinkDialog(controller);
    await fireEvent.press(screen.getByTestId('alert-modal-done'));
    expect(controller.insertLink).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the link')).toBeTruthy();
  });

  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>x</script>',
    'vbscript:x',
    'example.com',
  ])('refuses %s with a message and keeps the text for correction', async (address) => {
    const controller = makeController();
    await openLinkDialog(controller);
    await typeAndInsert(address);
    expect(controller.insertLink).not.toHaveBeenCalled();
    expect(screen.getByText(/Only links that start with http/)).toBeTruthy();
    expect(screen.getByTestId('insert-link-input').props.value).toBe(address);
  });

  test('Cancel closes the dialog and clears the typed text', async () => {
    const controller = makeController();
    await openLinkDialog(controller);
    await fireEvent.changeText(screen.getByTestId('insert-link-input'), 'https://half');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Enter the link')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Insert link'));
    expect(screen.getByTestId('insert-link-input').props.value).toBe('');
    expect(controller.insertLink).not.toHaveBeenCalled();
  });
});
