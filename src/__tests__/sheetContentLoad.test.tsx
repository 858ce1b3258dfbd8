/*
 * Opens two sheets whose content is loaded on demand and drives each through a pending load, a
 * failed load and a successful retry. The table pairs a trigger component with its loader, its
 * test id and a check of the loaded content, and one test body runs the same steps for each row.
 * Holding the load promise open lets the test see the spinner before it decides the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreenInApp } from '@/__tests__/robustness/harness';
import { CommentButton } from '@/components/comment/CommentButton';
import { loadCommentsSheet } from '@/components/comment/loadCommentsSheet';
import type { CommentRecord } from '@/components/comment/types';
import { chunkLoadError } from '@/components/common/testing/chunkLoadError';
import { FilterButton } from '@/components/home/FilterButton';
import { loadFilterSheet } from '@/components/home/loadFilterSheet';

// A lazily loaded part is fetched once per module instance, so each sheet's first opening in this
// file is the one that meets the failing fetch.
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

const tags = {
  tags: { edges: [{ id: 't-1', name: 'typescript' }], pageInfo: { hasNextPage: false, endCursor: null } },
};

/**
 * jest.mocked gives the loader a mock's type and creates no mock, so both loaders must already be
 * jest functions when this table is built.
 */
const SHEETS: [string, ComponentType, jest.Mock, string, () => Promise<void>][] = [
  [
    'comments',
    () => <CommentButton postId="post-1" commentCounts={1} comments={comments} />,
    jest.mocked(loadCommentsSheet),
    'comment-button-post-1',
    async () => {
      // The input shows that the comment form has loaded; the text shows that the records given to
      // the button reached the sheet.
      await screen.findByTestId('comment-input');
      expect(screen.getByText('My confirmed words')).toBeOnTheScreen();
    },
  ],
  [
    'filter',
    FilterButton,
    jest.mocked(loadFilterSheet),
    'filter-button',
    async () => {
      await screen.findByText('typescript');
      expect(screen.getByTestId('filter-apply')).toBeOnTheScreen();
    },
  ],
];

describe('a sheet whose content is fetched on first use', () => {
  test.each(SHEETS)(
    '%s: a spinner while the code is on its way, and a failed fetch offers a retry that loads it',
    async (_name, Trigger, load, triggerId, expectContent) => {
      // React reports the caught load failure; the boundary's retry is what is tested.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Replaced by the promise's reject once the loader is called. Until the test calls it the
      // load stays pending, which keeps the spinner up.
      let failLoad = (_error: Error) => {};
      load.mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            failLoad = reject;
          }),
      );
      await renderScreenInApp(Trigger, { viewerId: 'viewer', responses: { GetTags: tags } });
      await fireEvent.press(screen.getByTestId(triggerId));
      expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();

      // Rejecting inside act lets React finish rendering the failure before the retry text is
      // looked up.
      await act(async () => failLoad(chunkLoadError('SheetContent.js')));
      await fireEvent.press(await screen.findByText('Try again'));
      await expectContent();
      // One call failed and one came from the retry. The once-implementation is used up by the
      // first, so the second runs the loader's usual implementation.
      expect(load).toHaveBeenCalledTimes(2);
      expect(reported).toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );
});
