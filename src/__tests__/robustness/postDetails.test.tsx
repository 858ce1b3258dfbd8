/*
 * Feeds generated server answers to the post screen through fast-check and requires each run to
 * settle on a visible end state without a crash. A run draws a post or null, whether the viewer
 * wrote it and whether the comment sheet should open, then mounts the screen, waits for the
 * matching test id and unmounts.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PostDetails } from '@/screens/PostDetails/PostDetails';

import { describeCrash, PROPERTY_TIMEOUT_MS, renderScreenInApp } from './harness';
import { postRecord, RUNS } from './records';

// The empty-state player and the comment form load by dynamic import, which Jest's module system
// does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: async () => jest.requireActual('@/components/comment/CommentForm'),
}));

describe('post details with odd server records', () => {
  test(
    'every generated post ends in its content, and none at all in the unavailable notice, never a throw',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.option(postRecord, { nil: null, freq: 8 }),
          fc.boolean(),
          fc.boolean(),
          async (post, isViewerAuthor, openCommentBottomSheet) => {
            // With a null post there is no author id to borrow, so the viewer stays 'someone-else'
            // and the route id becomes 'gone'.
            const { crashes, unmount } = await renderScreenInApp(PostDetails, {
              responses: { GetPostById: { post } },
              viewerId: isViewerAuthor && post ? post.author.id : 'someone-else',
              params: { id: post?.id ?? 'gone', openCommentBottomSheet },
            });
            try {
              // No post at all is one the server no longer shows.
              await screen.findByTestId(post ? 'post-details-scroll' : 'post-unavailable');
              expect(describeCrash(crashes)).toBe('');
            } finally {
              // Unmounting in finally keeps a failed run's tree out of the next one, since
              // fast-check runs the property again while shrinking.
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
