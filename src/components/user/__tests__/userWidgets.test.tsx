import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderInApp } from '@test-support/jest';

import { FollowCounts } from '../FollowCounts';
import { User } from '../User';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

/**
 * Shared by the mocked session and one row case, so that row counts as the user's own.
 */
const SESSION_USER_ID = 'me';
const Stack = createNativeStackNavigator();

/**
 * Prints the route's id so a test can tell whose page was opened, for example "UserDetails:u2";
 * without an id nothing follows the colon.
 */
function UserDetailsPlaceholder({ route }: { route: { params?: { id?: string } } }) {
  return <Text>{`UserDetails:${route.params?.id ?? ''}`}</Text>;
}

/**
 * The widget is rendered as a screen of the stack, which gives its navigation calls a
 * "UserDetails" route to land on. The mock list is empty, so no Apollo operation has a prepared
 * answer.
 */
async function renderWidget(widget: ReactElement) {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Widget">{() => widget}</Stack.Screen>
      <Stack.Screen name="UserDetails" component={UserDetailsPlaceholder} />
    </Stack.Navigator>,
    {
      session: { userProfile: { id: SESSION_USER_ID, name: 'Me', username: 'me_myself' } },
      apollo: { mocks: [] },
    },
  );
}

const person = (id: string, name: string, username: string) => ({
  id,
  name,
  username,
  hasFollowed: false,
  profile: { image: null },
});

describe('the user row', () => {
  // A null label means that no follow button may be rendered at all.
  test.each([
    ['someone not followed', { id: 'u1', hasFollowed: false }, 'Follow'],
    ['someone followed', { id: 'u1', hasFollowed: true }, 'Followed'],
    [
      'the session user, who is never offered to follow themselves',
      { id: SESSION_USER_ID, hasFollowed: false },
      null,
    ],
  ])('%s', async (_name, changes, label) => {
    await renderWidget(<User name="ada lovelace" username="Ada_L" {...changes} />);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('@ada_l')).toBeTruthy();
    // A missing button yields null, which makes the `&&` below null as well and so matches a null
    // label. With a button, /Follow/ finds either wording and the exact text is then compared, so
    // "Followed" cannot pass for "Follow".
    const button = screen.queryByTestId('follow-user-button');
    expect(button && within(button).getByText(/Follow/).props.children).toBe(label ?? null);
  });
});

test('"Follow" is filled and "Followed" outlined, so the state reads without the word', async () => {
  await renderWidget(
    <>
      <User id="u1" name="ada" username="ada" hasFollowed={false} />
      <User id="u2" name="alan" username="alan" hasFollowed />
    </>,
  );
  // Matches come back in render order, so the first is the unfollowed u1 and the second the
  // followed u2.
  const [follow, followed] = screen.getAllByTestId('follow-user-button').map((button) => {
    // Styles may be nested arrays; flattening merges them into one object whose colours can be
    // compared.
    const style = StyleSheet.flatten(button.props.style as ViewStyle) ?? {};
    const label = within(button).getByText(/Follow/);
    return {
      background: style.backgroundColor,
      border: style.borderColor,
      label: StyleSheet.flatten(label.props.style).color,
    };
  });
  expect(follow!.background).not.toBe(followed!.background);
  expect(follow!.label).not.toBe(followed!.label);
  // The outline is what is left of the filled look.
  expect(followed!.border).toBe(follow!.background);
});

describe('follow counts', () => {
  // The null row checks that an absent count is shown as "0" rather than left blank.
  test.each([
    ['follower', 0, 'Followers', '0'],
    ['following', null, 'Following', '0'],
    ['follower', 12, 'Followers', '12'],
  ])('a %s count of %s is labelled %s and shows %s', async (type, counts, label, shown) => {
    await renderWidget(<FollowCounts type={type} counts={counts} users={[]} />);
    const block = screen.getByTestId(`follow-counts-${type}`);
    expect(within(block).getByText(shown)).toBeTruthy();
    expect(within(block).getByText(label)).toBeTruthy();
  });

  test('an empty following sheet says "No Followers Found"', async () => {
    await renderWidget(<FollowCounts type="following" counts={0} users={[]} />);
    await fireEvent.press(screen.getByTestId('follow-counts-following'));
    expect(within(screen.getByTestId('follow-sheet-following')).getByText('No Followers Found')).toBeTruthy();
  });

  test('the sheet lists the people in order, without follow buttons; a press closes it, then opens the person', async () => {
    // Usernames identify the rows while ids identify the destination: pressing "user-row-alan_t"
    // must lead to u2.
    const users = [person('u1', 'ada lovelace', 'ada_l'), person('u2', 'alan turing', 'alan_t')];
    await renderWidget(<FollowCounts type="follower" counts={2} users={users} />);
    await fireEvent.press(screen.getByTestId('follow-counts-follower'));
    const sheet = screen.getByTestId('follow-sheet-follower');
    expect(within(sheet).getByText('Followers')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByTestId(/^user-row-/)
        .map((row) => row.props.testID),
    ).toEqual(['user-row-ada_l', 'user-row-alan_t']);
    expect(within(sheet).queryByTestId('follow-user-button')).toBeNull();

    await fireEvent.press(within(sheet).getByTestId('user-row-alan_t'));
    expect(await screen.findByText('UserDetails:u2')).toBeTruthy();
    // The sheet may still be mounted when the details screen appears, so its removal is polled
    // for.
    await waitFor(() => expect(screen.queryByTestId('follow-sheet-follower')).toBeNull());
  });
});
