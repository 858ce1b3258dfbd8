/*
 * Drives the comment form through typing and sending, and checks what reaches the create and
 * update mutations, what stays in the field and how tall it is. Both mutations are module-level
 * mocks that resolve to true before each test; a test that needs a refusal overrides one of them
 * before it presses send. Passing a comment id to renderForm puts the form in edit mode, and
 * leaving it out gives a new comment. The last table calls the height function directly, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CommentForm } from '../CommentForm';
import { MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT, nextInputHeight } from '../inputHeight';

/**
 * The "mock" prefix is required: Jest lifts the factory below above these lines and rejects
 * outside variables named otherwise. The hooks read them only when called, by which time they are
 * set.
 */
const mockCreateComment = jest.fn();
const mockUpdateComment = jest.fn();

jest.mock('@/api/comment', () => ({
  useCreateComment: () => [mockCreateComment, { loading: false }],
  useUpdateComment: () => [mockUpdateComment, { loading: false }],
}));

beforeEach(() => {
  // The reset drops both recorded calls and a test's own implementation, so a refusal set up in
  // one test cannot leak into the next; true stands for a saved comment.
  mockCreateComment.mockReset().mockResolvedValue(true);
  mockUpdateComment.mockReset().mockResolvedValue(true);
});

/**
 * Flattens nested style arrays and lets the last height win, as React Native does: [{ height: 48
 * }, [{ height: 150 }]] gives 150. Without any height the result is 0.
 */
function heightOf(input: ReturnType<typeof screen.getByTestId>): number {
  return [input.props.style].flat(Infinity).reduce((height, style) => style?.height ?? height, 0);
}

/**
 * Shared by all tests, so renderForm resets it; the submit callback is created anew on each render
 * and returned instead.
 */
const onEditFailed = jest.fn();

async function renderForm(commentId = '', defaultContent = '') {
  const handleSubmitReset = jest.fn();
  onEditFailed.mockReset();
  await render(
    <CommentForm
      postId="post-1"
      commentId={commentId}
      defaultContent={defaultContent}
      handleSubmitReset={handleSubmitReset}
      onEditFailed={onEditFailed}
    />,
  );
  return handleSubmitReset;
}

describe('CommentForm', () => {
  test('a new comment the server refuses comes back into the field', async () => {
    // The placeholder is replaced once send calls the mutation and the promise is built. Until
    // answer runs the request stays pending, which lets the test look at the field in between.
    let answer: (isSaved: boolean) => void = () => undefined;
    mockCreateComment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('comment-input'), ' Lost words? ');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // Cleared at once: the comment shows in the list while it is on its way.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    await act(async () => answer(false));
    expect(screen.getByTestId('comment-input').props.value).toBe('Lost words?');
  });

  test('a refused comment does not overwrite what was typed meanwhile', async () => {
    let answer: (isSaved: boolean) => void = () => undefined;
    mockCreateComment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'First');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // Typed while the first request is still pending; the refusal that follows may restore "First"
    // only into an empty field.
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'Second');
    await act(async () => answer(false));
    expect(screen.getByTestId('comment-input').props.value).toBe('Second');
  });

  test('a refused edit goes back to editing that comment with the sent text', async () => {
    mockUpdateComment.mockResolvedValue(false);
    await renderForm('comment-7', 'Old words');
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'New words');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // The callback gets the id along with the sent text, not the old one, so the owner can reopen
    // the same edit without losing the change.
    await waitFor(() => expect(onEditFailed).toHaveBeenCalledWith('comment-7', 'New words'));
  });

  // Differs from the blanks-only row below: text that was typed and trims to nothing is still
  // sent, while a field never touched sends no request at all.
  test('sending an untouched field does nothing and shows nothing', async () => {
    const handleSubmitReset = await renderForm();
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(mockCreateComment).not.toHaveBeenCalled();
    expect(handleSubmitReset).not.toHaveBeenCalled();
    expect(screen.queryByText('Comment is required')).toBeNull();
  });

  test.each([
    ['blanks and line breaks at both ends', '  \n Nice post!\n\n ', 'Nice post!'],
    ['inner line breaks kept', 'First line\nsecond line ', 'First line\nsecond line'],
    ['a text of blanks only, sent empty', '   \n ', ''],
  ])('a new comment is trimmed: %s', async (_, typed, sent) => {
    const handleSubmitReset = await renderForm();
    await fireEvent.changeText(screen.getByTestId('comment-input'), typed);
    await fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(mockCreateComment).toHaveBeenCalledTimes(1));
    expect(mockCreateComment).toHaveBeenCalledWith({ input: { postId: 'post-1', content: sent } });
    expect(mockUpdateComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(handleSubmitReset).toHaveBeenCalledTimes(1);
  });

  test('editing loads the text at full height and sends the trimmed change as an update', async () => {
    const handleSubmitReset = await renderForm('comment-7', 'Old words');
    const input = screen.getByTestId('comment-input');
    expect(input.props.value).toBe('Old words');
    // An edit starts at the upper limit without waiting for a content size report; after sending,
    // the field drops back to the minimum.
    expect(heightOf(input)).toBe(MAX_INPUT_HEIGHT);
    expect(screen.getByLabelText('Edit')).toBeTruthy();

    await fireEvent.changeText(input, '  New words \n');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(mockUpdateComment).toHaveBeenCalledTimes(1));
    expect(mockUpdateComment).toHaveBeenCalledWith({ id: 'comment-7', input: { content: 'New words' } });
    expect(mockCreateComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(heightOf(screen.getByTestId('comment-input'))).toBe(MIN_INPUT_HEIGHT);
    expect(handleSubmitReset).toHaveBeenCalledTimes(1);
  });

  test('the field grows with its text up to its limit', async () => {
    await renderForm();
    const input = screen.getByTestId('comment-input');
    await fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 90 } } });
    expect(heightOf(screen.getByTestId('comment-input'))).toBe(90);
    await fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 400 } },
    });
    expect(heightOf(screen.getByTestId('comment-input'))).toBe(MAX_INPUT_HEIGHT);
  });

  // Columns are current height, reported content height and expected result. The report is clamped
  // to 48–150 first, then a drop of at most 2 is ignored: 150 with 148 stays 150, while 150 with
  // 100 drops by 50 and is followed. With 48 and 46 the clamp alone already gives 48.
  test.each([
    ['grows with the text', 48, 90, 90],
    ['stops at the limit', 90, 400, MAX_INPUT_HEIGHT],
    ['never below the start height', 90, 10, MIN_INPUT_HEIGHT],
    ['keeps an edit at full height when the web reports it less its border', 150, 148, 150],
    ['keeps the start height less its border', 48, 46, 48],
    ['shrinks when the text really got shorter', 150, 100, 100],
  ])('next field height: %s', (_, current, content, expected) => {
    expect(nextInputHeight(current, content)).toBe(expected);
  });
});
