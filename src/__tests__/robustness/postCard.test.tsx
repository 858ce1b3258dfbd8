/*
 * Feeds generated posts and card options to the post card and requires that rendering throws
 * nothing and the card appears. Each run shapes a record, renders it in the app harness, checks
 * the collected errors and unmounts.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Post } from '@/components/post/Post';

import { describeCrash, PROPERTY_TIMEOUT_MS, renderScreenInApp } from './harness';
import { postRecord, RUNS } from './records';

const cardOptions = fc.record({
  withoutAuthor: fc.boolean(),
  isDraft: fc.boolean(),
  isViewerAuthor: fc.boolean(),
  // Fields a list's own document may leave out: the card is also fed by narrower selections.
  hasTags: fc.boolean(),
  hasAuthorProfile: fc.boolean(),
});

describe('the post card with odd server records', () => {
  test(
    'draws every generated post, in every card form, without throwing',
    async () => {
      await fc.assert(
        fc.asyncProperty(postRecord, cardOptions, async (post, options) => {
          // Tags become null and the author shrinks to id and name when the options say so.
          const record = {
            ...post,
            tags: options.hasTags ? post.tags : null,
            author: options.hasAuthorProfile ? post.author : { id: post.author.id, name: post.author.name },
          };
          const { crashes, unmount } = await renderScreenInApp(
            () => <Post post={record} withoutAuthor={options.withoutAuthor} isDraft={options.isDraft} />,
            { viewerId: options.isViewerAuthor ? post.author.id : 'someone-else' },
          );
          try {
            // No crashes give an empty string; otherwise the failure shows the stack.
            expect(describeCrash(crashes)).toBe('');
            expect(screen.getByTestId(`post-card-${post.id}`)).toBeTruthy();
          } finally {
            // Unmounts even after a failed check, so the next run's screen does not hold the
            // previous card.
            await unmount();
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
