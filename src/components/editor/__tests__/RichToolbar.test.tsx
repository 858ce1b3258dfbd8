/*
 * Checks the toolbar against a hand-made controller instead of a real editor. The controller
 * supplies the active actions and records calls, so the tests can compare the buttons drawn with
 * the list passed in and see which controller method a press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditorAction, type ActiveActions } from '../editorActions';
import { RichToolbar } from '../RichToolbar';
import type { RichEditorController } from '../useRichEditorController';

/**
 * The active actions are fixed when the controller is made and setActiveActions only records, so
 * pressing a button never changes what is marked. Pass the wanted state in.
 */
function makeController(activeActions: ActiveActions = []): RichEditorController {
  return {
    attachSurface: jest.fn(),
    activeActions,
    setActiveActions: jest.fn(),
    runAction: jest.fn(),
    insertLink: jest.fn(),
    isLinkDialogOpen: false,
    openLinkDialog: jest.fn(),
    closeLinkDialog: jest.fn(),
  };
}

describe('RichToolbar', () => {
  test('draws every action in order, marks the active ones and sends formatting to the editor', async () => {
    const controller = makeController([EditorAction.Bold, EditorAction.Heading2]);
    await render(<RichToolbar editor={controller} />);
    // The query returns the buttons in tree order, so comparing the whole list catches a missing,
    // extra or moved button at once.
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

  test('the link action asks for an address instead of acting on the editor', async () => {
    const controller = makeController();
    await render(<RichToolbar editor={controller} />);
    await fireEvent.press(screen.getByLabelText('Insert link'));
    // The link button needs an address first, so it may only ask for the dialog; running an action
    // here would reach the editor with nothing to insert.
    expect(controller.openLinkDialog).toHaveBeenCalledTimes(1);
    expect(controller.runAction).not.toHaveBeenCalled();
  });
});
