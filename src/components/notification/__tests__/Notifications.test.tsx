import { act, screen, waitFor } from '@testing-library/react-native';

import { createStubClient, renderInApp } from '@test-support/jest';
import { GET_NOTIFICATIONS } from '@/api/notification';
import { userSummary } from '@/api/testing/records';
import { NotificationType } from '@/components/notification/notificationType';

import { Notifications } from '../Notifications';

jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

const page = (name: string) => ({
  ownNotifications: {
    __typename: 'NotificationConnection',
    edges: [
      {
        __typename: 'Notification',
        id: 'n1',
        type: NotificationType.LikePost,
        createdAt: String(Date.now()),
        hasRead: false,
        sender: userSummary('u1', name),
        receiver: userSummary('me', 'me'),
        post: { __typename: 'Post', id: 'p1', title: 'A post' },
      },
    ],
    pageInfo: { __typename: 'PageInfo', endCursor: 'n1', hasNextPage: false, totalItems: 1 },
  },
});

/**
 * The list as the tab finds it: the badge has already cached the first page, and the server now
 * has a newer one, so every request shows as a new sender's name.
 */
async function renderList(reload: boolean) {
  let requests = 0;
  const client = createStubClient({
    GetOwnNotifications: () => {
      requests += 1;
      return page('fresh sender');
    },
  });
  client.writeQuery({ query: GET_NOTIFICATIONS, data: page('cached sender') });
  const view = await renderInApp(<Notifications reload={reload} />, { apollo: { client } });
  return {
    client,
    requests: () => requests,
    rerenderWithReload: () => view.rerender(<Notifications reload />),
  };
}

describe('Notifications', () => {
  test('created with reload, it fetches the list from the server once', async () => {
    const list = await renderList(true);
    await screen.findByText('fresh sender');
    expect(list.requests()).toBe(1);
  });

  test('without reload it shows the cached list; a reload reaching the existing list changes nothing', async () => {
    const list = await renderList(false);
    await screen.findByText('cached sender');
    await list.rerenderWithReload();
    // Give a wrongly started refresh the time to reach the server and redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(list.requests()).toBe(0);
    expect(screen.getByText('cached sender')).toBeTruthy();
  });

  test('an unread row keeps its mark until the record says it was read', async () => {
    const list = await renderList(false);
    await screen.findByText('cached sender');
    expect(screen.getByTestId('notification-unread-dot')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unread')).toBeOnTheScreen();

    // What the read's answer does: the normalised record changes, and every list reading it redraws.
    await act(async () => {
      list.client.cache.modify({ id: 'Notification:n1', fields: { hasRead: () => true } });
    });
    await waitFor(() => expect(screen.queryByTestId('notification-unread-dot')).not.toBeOnTheScreen());
  });
});
