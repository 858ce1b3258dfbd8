import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { describeCrash, PROPERTY_TIMEOUT_MS, renderScreenInApp } from '@/__tests__/robustness/harness';
import {
  oddCount,
  oddId,
  oddImage,
  oddName,
  oddText,
  postRecord,
  RUNS,
  userRecord,
  userRowRecord,
} from '@/__tests__/robustness/records';
import { UserInfo } from '@/components/userDetails/UserInfo';
import { UserDetails } from '@/screens/UserDetails/UserDetails';

// The empty-state player loads by dynamic import, which Jest's module system does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

const postsPage = fc.record({
  __typename: fc.constant('PostConnection'),
  edges: fc.array(postRecord, { maxLength: 4 }),
  pageInfo: fc.record({
    __typename: fc.constant('PageInfo'),
    endCursor: fc.option(oddId, { nil: null }),
    hasNextPage: fc.boolean(),
    totalItems: oddCount,
  }),
});

describe('user details with odd server records', () => {
  test(
    'every generated user (or none at all) ends in the header and both tabs or the error fallback, never a throw',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          // The server answers null for an id it does not know (a deleted account, a stale link).
          fc.option(userRecord, { nil: null, freq: 8 }),
          postsPage,
          fc.boolean(),
          async (user, posts, isOwnProfile) => {
            const { crashes, unmount } = await renderScreenInApp(UserDetails, {
              responses: { GetUserById: { user }, GetPosts: { posts } },
              viewerId: isOwnProfile && user ? user.id : 'someone-else',
              params: { id: user?.id ?? 'gone' },
            });
            try {
              if (user) {
                await screen.findByTestId('user-info');
                // The About tab is drawn only once it is opened.
                await fireEvent.press(screen.getByRole('tab', { name: 'About' }));
                await screen.findByText(/Joined on/);
              } else {
                await screen.findByTestId('error-fallback');
              }
              expect(describeCrash(crashes)).toBe('');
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

  // The screen's own answer always carries every member; the header is also drawn from narrower
  // user records (a cached follower row), where the optional members are simply absent.
  test('the header block draws with its optional members absent or null', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          {
            id: oddId,
            name: oddName,
            username: oddName,
            image: fc.option(oddImage, { nil: undefined }),
            bio: fc.option(fc.option(oddText, { nil: null }), { nil: undefined }),
            followerCounts: fc.option(fc.option(oddCount, { nil: null }), { nil: undefined }),
            followingCounts: fc.option(fc.option(oddCount, { nil: null }), { nil: undefined }),
            hasFollowed: fc.boolean(),
            followers: fc.array(userRowRecord, { maxLength: 5 }),
            followings: fc.array(userRowRecord, { maxLength: 5 }),
          },
          { requiredKeys: ['id', 'name', 'username', 'hasFollowed', 'followers', 'followings'] },
        ),
        async (props) => {
          const { crashes, unmount } = await renderScreenInApp(() => <UserInfo {...props} />);
          try {
            expect(describeCrash(crashes)).toBe('');
            expect(screen.getByTestId('user-info')).toBeTruthy();
          } finally {
            await unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
