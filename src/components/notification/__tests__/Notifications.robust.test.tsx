import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { describeCrash, PROPERTY_TIMEOUT_MS, renderScreenInApp } from '@/__tests__/robustness/harness';
import { oddCount, oddId, oddText, oddTimestamp, RUNS, userRowRecord } from '@/__tests__/robustness/records';
import { NotificationType } from '@/components/notification/notificationType';
import { Notification } from '@/screens/Notification/Notification';

// The empty-state player loads by dynamic import, which Jest's module system does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

/** The three kinds the app knows, and what a newer server or a careless one might send. */
const oddType = fc.oneof(
  fc.constantFrom(...Object.values(NotificationType)),
  fc.constantFrom(
    'MENTIONED_YOU',
    'comment_post',
    ' LIKE_POST',
    '',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
  ),
  oddText,
);

const notificationRecord = fc.record({
  __typename: fc.constant('Notification'),
  id: oddId,
  type: oddType,
  createdAt: oddTimestamp,
  hasRead: fc.boolean(),
  sender: userRowRecord,
  receiver: userRowRecord.map((user) => ({ ...user, id: 'viewer' })),
  // Follows carry no post; a post may also be gone by the time the list is read.
  post: fc.option(fc.record({ __typename: fc.constant('Post'), id: oddId, title: oddText }), { nil: null }),
});

const notificationsPage = fc.record({
  __typename: fc.constant('NotificationConnection'),
  edges: fc.array(notificationRecord, { maxLength: 25 }),
  pageInfo: fc.record({
    __typename: fc.constant('PageInfo'),
    endCursor: fc.option(oddId, { nil: null }),
    hasNextPage: fc.boolean(),
    totalItems: oddCount,
  }),
});

describe('the notifications screen with odd server records', () => {
  test(
    'every generated page ends in its rows or the empty state, never a throw',
    async () => {
      await fc.assert(
        fc.asyncProperty(notificationsPage, fc.boolean(), async (ownNotifications, reload) => {
          const { crashes, unmount } = await renderScreenInApp(Notification, {
            responses: {
              GetOwnNotifications: { ownNotifications },
              GetOwnNotificationsPage: { ownNotifications: { ...ownNotifications, edges: [] } },
            },
            params: { reload },
          });
          try {
            if (ownNotifications.edges.length === 0) await screen.findByText('No Notifications Found');
            else await screen.findAllByTestId(`notification-row-${ownNotifications.edges[0].id}`);
            expect(describeCrash(crashes)).toBe('');
            // The link follows the server's count, whatever sign or size it has.
            expect(screen.queryByText('Mark all as read') !== null).toBe(
              ownNotifications.pageInfo.totalItems > 0,
            );
          } finally {
            await unmount();
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
