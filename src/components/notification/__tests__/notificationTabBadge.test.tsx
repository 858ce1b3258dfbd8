import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { GET_NOTIFICATIONS } from '@/api/notification';
import { MainTabs } from '@/navigation/MainTabs';

// The tab bar is under test, not the screens behind it.
jest.mock('@/navigation/screenRegistry', () => {
  const { Screens } = jest.requireActual('@/navigation/constants');
  return { screenRegistry: Object.fromEntries(Object.keys(Screens).map((name) => [name, () => null])) };
});
jest.mock('@/components/account/AccountIcon', () => ({ AccountIcon: () => null }));

/** A client whose notification list answers an empty first page reporting `totalItems` unread. */
function clientReporting(totalItems: number) {
  const link = new ApolloLink(() =>
    of({
      data: {
        ownNotifications: {
          __typename: 'NotificationConnection',
          edges: [],
          pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems },
        },
      },
    }),
  );
  return new ApolloClient({ link, cache: new InMemoryCache() });
}

async function renderTabs(totalItems: number) {
  const client = clientReporting(totalItems);
  await render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </ApolloProvider>,
  );
  // The badge appears once the list's first answer is in the cache.
  await waitFor(() => expect(client.readQuery({ query: GET_NOTIFICATIONS })).not.toBeNull());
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
});
