import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '@/context/LocalizationContext';

import { PostActionButton } from '../PostActionButton';

const mockDeletePost = jest.fn();
const mockNavigate = jest.fn();
const mockDismiss = jest.fn();

jest.mock('@/api/post', () => ({
  useDeletePost: () => [mockDeletePost, { loading: false }],
}));
jest.mock('@/navigation/navigationService', () => ({ useNavigate: () => mockNavigate }));
// The library's stand-in draws the sheet's content at once; dismissing is recorded.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    dismiss() {
      mockDismiss();
    }
  }
  return { ...mock, BottomSheetModal };
});

beforeEach(() => {
  // The deletion never answers, so whatever happens has happened before the server replied.
  mockDeletePost.mockReset().mockReturnValue(new Promise(() => undefined));
  mockNavigate.mockReset();
  mockDismiss.mockReset();
});

async function renderButton() {
  await render(
    <LocalizationProvider>
      <PostActionButton postId="post-5" />
    </LocalizationProvider>,
  );
}

describe('PostActionButton', () => {
  test('Edit opens the edit screen of this post', async () => {
    await renderButton();
    await fireEvent.press(screen.getByText('Edit'));
    expect(mockNavigate).toHaveBeenCalledWith('EditPost', { id: 'post-5' });
  });

  test('Delete closes the sheet and asks; Cancel sends nothing', async () => {
    await renderButton();
    expect(screen.queryByText('Delete post')).toBeNull();
    await fireEvent.press(screen.getByText('Delete'));
    expect(mockDismiss).toHaveBeenCalled();
    expect(screen.getByText('Delete post')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete post')).toBeNull();
    expect(mockDeletePost).not.toHaveBeenCalled();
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
