/*
 * Renders the tab bar alone with a hand-made navigator whose emit and navigate are mocks. The
 * tests press tabs by test id and check which events went out and whether navigation followed.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopTabBar } from '../TopTabBar';

/**
 * Keys differ from names, so a mix-up of the two shows: events target the key, navigation takes
 * the name.
 */
const routes = [
  { key: 'feed-key', name: 'Feed', params: undefined },
  { key: 'latest-key', name: 'LatestPosts', params: undefined },
];

/**
 * The isPrevented flag stands for a listener that called preventDefault. Index 0 makes Feed the
 * focused tab.
 */
async function renderBar({ isPrevented = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: isPrevented })),
    navigate: jest.fn(),
  };
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      { options: { title: route.name === 'Feed' ? 'feed' : 'latest posts' } },
    ]),
  );
  // Only the fields the bar reads are supplied, hence the cast.
  const props = { state: { index: 0, routes }, descriptors, navigation } as unknown as MaterialTopTabBarProps;
  await render(<TopTabBar {...props} />);
  return navigation;
}

describe('the feeds tab bar', () => {
  test.each([
    ['another tab navigates to it', 'LatestPosts', false, true],
    ['the focused tab does not navigate', 'Feed', false, false],
    ['a press a listener cancelled does not navigate', 'LatestPosts', true, false],
  ])('%s', async (_name, tab, isPrevented, shouldNavigate) => {
    const navigation = await renderBar({ isPrevented });
    await fireEvent.press(screen.getByTestId(`top-tab-${tab}`));
    // Expected in all three cases, even when no navigation follows.
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', canPreventDefault: true }),
    );
    expect(navigation.navigate).toHaveBeenCalledTimes(shouldNavigate ? 1 : 0);
    if (shouldNavigate) expect(navigation.navigate).toHaveBeenCalledWith(tab, undefined);
  });

  test('titles have each word capitalised; a long press is announced', async () => {
    const navigation = await renderBar();
    // The descriptor's title is 'latest posts'.
    expect(screen.getByText('Latest Posts')).toBeTruthy();
    await fireEvent(screen.getByTestId('top-tab-Feed'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'feed-key' });
  });
});
