/*
 * Drives the post menu from trigger to sheet to dialog, with the delete hook and navigation
 * replaced by mocks. Each test opens the sheet through the helper, presses a row, then checks what
 * is on screen and which mock was called. The mocks are shared by the whole file, so they are
 * reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalizationProvider } from '@/context/LocalizationContext';

import { PostActionButton } from '../PostActionButton';

/**
 * Jest hoists jest.mock above these declarations and lets its factories refer to outside variables
 * only when their names start with "mock", so keep the prefix when renaming.
 */
const mockDeletePost = jest.fn();
const mockNavigate = jest.fn();

jest.mock('@/api/post/useDeletePost', () => ({
  useDeletePost: () => [mockDeletePost, { loading: false }],
}));
jest.mock('@/navigation/navigationService', () => ({ useNavigate: () => mockNavigate }));

beforeEach(() => {
  // The deletion never answers, so whatever happens has happened before the server replied.
  mockDeletePost.mockReset().mockReturnValue(new Promise(() => undefined));
  mockNavigate.mockReset();
});

/** Renders the button and opens its sheet. */
async function renderButton() {
  await render(
    <LocalizationProvider>
      <PostActionButton postId="post-5" />
    </LocalizationProvider>,
  );
  await fireEvent.press(screen.getByTestId('post-actions-post-5'));
}

describe('PostActionButton', () => {
  test('Edit opens the edit screen of this post', async () => {
    await renderButton();
    await fireEvent.press(screen.getByText('Edit'));
    expect(mockNavigate).toHaveBeenCalledWith('EditPost', { id: 'post-5' });
  });

  test('Delete closes the sheet and asks; Cancel sends nothing', async () => {
    await renderButton();
    // "Delete post" is looked up as the dialog's title and "Delete" as the sheet's row; text
    // queries match the full string, so the two do not collide.
    expect(screen.queryByText('Delete post')).toBeNull();
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete post')).toBeTruthy();
    // The sheet's content may leave the screen later than the press itself, hence the wait.
    await waitFor(() => expect(screen.queryByText('Edit')).toBeNull());

    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete post')).toBeNull();
    expect(mockDeletePost).not.toHaveBeenCalled();
    // Cancel closes a sheet that is closed already; the menu still opens again.
    await fireEvent.press(screen.getByTestId('post-actions-post-5'));
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  test('confirming sends one deletion of this post and closes the dialog before the answer', async () => {
    await renderButton();
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(screen.getByTestId('alert-modal-done'));
    expect(mockDeletePost).toHaveBeenCalledTimes(1);
    expect(mockDeletePost).toHaveBeenCalledWith({ id: 'post-5' });
    expect(screen.queryByText('Delete post')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
