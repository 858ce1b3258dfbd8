/*
 * Checks that a mounted post card repaints when the theme preference changes. The card starts
 * under a dark provider, beside a button that switches that provider to light. `painted` pairs
 * each element with the colour it must have in a given scheme, and the same pairs are asserted
 * before and after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { palettes, type ColorScheme } from '@/app/theme';
import { ThemeProvider, useThemePreference } from '@/app/ThemeProvider';
import { renderInApp } from '@test-support/jest';

import { Post } from '../Post';
import type { PostCardRecord } from '../postRecord';

jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: () => new Promise(() => undefined),
}));

/**
 * The post is liked, and `painted` still expects its like count in the secondary text colour.
 */
const post: PostCardRecord = {
  id: 'post-1',
  title: 'Understanding closures',
  content: '<p>Closures keep <a href="https://example.test">their scope</a>.</p>',
  image: null,
  readTime: '3 min read',
  createdAt: new Date().toISOString(),
  likeCounts: 4,
  commentCounts: 2,
  hasLiked: true,
  author: { id: 'user-other', name: 'Grace Hopper', profile: { image: null } },
  tags: [{ id: 'tag-1', name: 'javascript' }],
  likedBy: [],
  comments: [],
};

/**
 * Must be rendered inside the same ThemeProvider as the card, since it sets the preference through
 * that context.
 */
function SwitchTheme({ to }: { to: ColorScheme }) {
  const { setPreference } = useThemePreference();
  return (
    <Pressable accessibilityRole="button" onPress={() => setPreference(to)}>
      <Text>{`to ${to}`}</Text>
    </Pressable>
  );
}

// What the card draws, by the role its colour plays.
const painted = (scheme: ColorScheme) => {
  const colors = palettes[scheme];
  // Elements are functions, so each loop looks them up afresh in the tree as it is then.
  return [
    ['like count', () => screen.getByTestId('like-count'), colors.textSecondary],
    ['comment count', () => screen.getByTestId('comment-count'), colors.textSecondary],
    ['reading time', () => screen.getByText('3 min read'), colors.textMuted],
    ['excerpt', () => screen.getByText(/Closures keep/), colors.text],
    ['tag name', () => screen.getByText('javascript'), colors.textSecondary],
  ] as const;
};

test('a post card takes the dark palette, and the light one as soon as the choice changes', async () => {
  await renderInApp(
    <ThemeProvider initialPreference="dark">
      <SwitchTheme to="light" />
      <Post post={post} />
    </ThemeProvider>,
    {
      session: { userProfile: { id: 'user-viewer', name: 'Viewer', username: 'viewer' } },
      apollo: { mocks: [] },
      navigation: true,
    },
  );

  // The first entry of each tuple is only a label and is skipped; the card's background is checked
  // separately below.
  for (const [, element, color] of painted('dark')) expect(element()).toHaveStyle({ color });
  expect(screen.getByTestId('post-card-post-1')).toHaveStyle({ backgroundColor: palettes.dark.surface });

  // The same card, not a new one: the styles follow the theme without a remount.
  await fireEvent.press(screen.getByText('to light'));
  for (const [, element, color] of painted('light')) expect(element()).toHaveStyle({ color });
  expect(screen.getByTestId('post-card-post-1')).toHaveStyle({ backgroundColor: palettes.light.surface });
});
