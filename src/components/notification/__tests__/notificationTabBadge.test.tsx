import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Observable, of } from 'rxjs';

import { renderInApp } from '@test-support/jest';
import { GET_NOTIFICATIONS } from '@/api/notification';
import { MainTabs } from '@/navigation/MainTabs';

// The tab bar is under test, not the screens behind it.
jest.mock('@/navigation/screenRegistry', () => {
  const { Screens } = jest.requireActual('@/navigation/constants');
  return { screenRegistry: Object.fromEntries(Object.keys(Screens).map((name) => [name, () => null])) };
});
jest.mock('@/components/account/AccountIcon', () => ({ AccountIcon: () => null }));
// A stand-in for the device's push service that keeps its listeners, so a message or a press can be
// sent, and a listener that has gone no longer hears them.
jest.mock('@/platform/push', () => {
  const messages = new Set<() => void>();
  const presses = new Set<() => void>();
  const listen = (set: Set<() => void>) => (handler: () => void) => {
    set.add(handler);
    return () => set.delete(handler);
  };
  return {
    pushService: { onForegroundMessage: listen(messages), onNotificationPress: listen(presses) },
    pushListeners: { messages, presses },
  };
});
const { pushListeners } = jest.requireMock('@/platform/push') as {
  pushListeners: { messages: Set<() => void>; presses: Set<() => void> };
};

const firstPage = (totalItems: number) => ({
  data: {
    ownNotifications: {
      __typename: 'NotificationConnection',
      edges: [],
      pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems },
    },
  },
});

/**
 * A client whose notification list answers an empty first page reporting `totalItems` unread; a list
 * of counts answers one per request, and `null` in it fails that request.
 */
function clientReporting(totalItems: number | (number | null)[]) {
  const answers = Array.isArray(totalItems) ? [...totalItems] : null;
  const link = new ApolloLink(() => {
    if (!answers) return of(firstPage(totalItems as number));
    const next = answers.shift();
    return next == null
      ? new Observable((observer) => observer.error(new Error('Network request failed')))
      : of(firstPage(next));
  });
  return new ApolloClient({ link, cache: new InMemoryCache() });
}

async function renderTabs(totalItems: number | (number | null)[]) {
  const client = clientReporting(totalItems);
  const view = await renderInApp(<MainTabs />, { apollo: { client } });
  // The badge appears once the list's first answer is in the cache.
  await waitFor(() => expect(client.readQuery({ query: GET_NOTIFICATIONS })).not.toBeNull());
  return view;
}

const BADGE_TEXT = /^(\d+\+?)$/;

describe('notifications tab badge', () => {
  test.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread: the tab shows "%s" once', async (count, text) => {
    await renderTabs(count);
    const tab = screen.getByTestId('tab-notifications');
    await waitFor(() => expect(screen.getAllByText(BADGE_TEXT)).toHaveLength(1));
    expect(screen.getByText(text)).toBeTruthy();
    expect(tab).toContainElement(screen.getByText(text));
    // The tab's name stands in for what it draws, so screen readers hear the count too.
    expect(tab).toHaveAccessibleName(`Notification: ${text}`);
  });

  test('nothing unread: no badge, and the tab is named alone', async () => {
    await renderTabs(0);
    expect(screen.queryAllByText(BADGE_TEXT)).toHaveLength(0);
    expect(screen.getByTestId('tab-notifications')).toHaveAccessibleName('Notification');
  });

  test('a push that arrives or is pressed moves the badge; a failed fetch leaves it as it was', async () => {
    const view = await renderTabs([1, 2, null, 4]);
    await screen.findByText('1');
    const send = (listeners: Set<() => void>) => act(async () => listeners.forEach((handler) => handler()));

    await send(pushListeners.messages);
    await screen.findByText('2');
    await send(pushListeners.presses);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('2')).toBeTruthy();
    await send(pushListeners.presses);
    await screen.findByText('4');

    await view.unmount();
    expect(pushListeners.messages.size + pushListeners.presses.size).toBe(0);
  });
});
