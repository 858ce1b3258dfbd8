import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { describeCrash, PROPERTY_TIMEOUT_MS, renderScreenInApp } from '@/__tests__/robustness/harness';
import { commentRecord, oddCount, RUNS } from '@/__tests__/robustness/records';
import { CommentButton } from '@/components/comment/CommentButton';

// The library's stand-in draws a sheet's content at once, so the list is there without a layout pass.
// The empty-state player loads by dynamic import, which Jest's module system does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: async () => jest.requireActual('@/components/comment/CommentForm'),
}));

describe('the comments sheet with odd server records', () => {
  test(
    'draws every generated list of comments with its form, never a throw',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(commentRecord, { maxLength: 25 }),
          oddCount,
          fc.nat(),
          async (comments, commentCounts, viewerPick) => {
            // The viewer is one of the writers half the time, so the own-comment menus are drawn too.
            const writer = comments.length > 0 ? comments[viewerPick % comments.length].author.id : null;
            const { crashes, unmount } = await renderScreenInApp(
              () => (
                <CommentButton
                  postId="post"
                  commentCounts={commentCounts}
                  comments={comments}
                  openCommentBottomSheet
                />
              ),
              { viewerId: writer && viewerPick % 2 === 0 ? writer : 'someone-else' },
            );
            try {
              expect(describeCrash(crashes)).toBe('');
              // The form is fetched on demand, so it may arrive a moment after the list.
              expect(await screen.findByTestId('comment-input')).toBeTruthy();
              expect(screen.queryByText('No Comments Found') !== null).toBe(comments.length === 0);
            } finally {
              await unmount();
            }
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
