import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInApp } from '@/__tests__/robustness/harness';
import { CommentButton } from '@/components/comment/CommentButton';
import { loadCommentsSheet } from '@/components/comment/loadCommentsSheet';
import { chunkLoadError } from '@/components/common/testing/chunkLoadError';

import type { CommentRecord } from '../types';

// A file of its own: a lazily loaded part is fetched once per module instance, so the first
// opening in this file is the one that meets the failing fetch.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: async () => jest.requireActual('@/components/comment/CommentForm'),
}));

const comments = [
  {
    id: 'c-1',
    content: 'My confirmed words',
    createdAt: '1798000000000',
    author: { id: 'someone', name: 'someone', profile: { image: '' } },
  },
] as CommentRecord[];

test('the comments sheet shows a spinner while its code is on its way, and a failed fetch offers a retry that loads it', async () => {
  // React reports the caught load failure; the boundary's retry is what is tested.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest.mocked(loadCommentsSheet);
  let failLoad = (_error: Error) => {};
  load.mockImplementationOnce(
    () =>
      new Promise((_resolve, reject) => {
        failLoad = reject;
      }),
  );
  await renderScreenInApp(() => <CommentButton postId="post-1" commentCounts={1} comments={comments} />);
  await fireEvent.press(screen.getByTestId('comment-button-post-1'));
  expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
  expect(screen.getByText('Comments')).toBeOnTheScreen();

  await act(async () => failLoad(chunkLoadError('CommentsSheetContent.js')));
  await fireEvent.press(await screen.findByText('Try again'));
  expect(await screen.findByTestId('comment-input')).toBeOnTheScreen();
  expect(screen.getByText('My confirmed words')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  expect(reported).toHaveBeenCalled();
  jest.restoreAllMocks();
});
