/*
 * Renders a single post card inside a real stack navigator and checks what it shows, where a press
 * on each part leads, and how its likers sheet opens and closes. `buildPost` supplies a complete
 * record that a case changes in part, and `renderCard` mounts it in a session with a fixed viewer.
 * The destination screens are placeholders that print their route name and id, which turns a
 * navigation into text the tests can look for.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { AppParamList } from '@/navigation/types';
import { renderInApp } from '@test-support/jest';

import { Post, type PostProps } from '../Post';
import type { PostCardRecord } from '../postRecord';

// The player and the comment form load lazily, which Jest cannot import; neither is under test here.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
// The promise never settles, so whatever waits for the form keeps waiting and no late update lands
// in the middle of a test.
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: () => new Promise(() => undefined),
}));

/**
 * Cases make a card the viewer's own by giving its author this id; the default author in
 * `buildPost` has a different one.
 */
const VIEWER_ID = 'user-viewer';

/**
 * `changes` is spread last and replaces whole fields: a case that passes `author` loses the
 * default `profile` instead of merging with it. The body is 120 letters, longer than the 100 an
 * excerpt keeps, so tests find it by its first letters and not by its full text.
 */
function buildPost(changes: Partial<PostCardRecord> = {}): PostCardRecord {
  return {
    id: 'post-1',
    title: 'Understanding closures',
    content: `<p>${'a'.repeat(120)}</p>`,
    image: 'https://x.test/cover.png',
    readTime: '3 min read',
    createdAt: new Date().toISOString(),
    likeCounts: 4,
    commentCounts: 2,
    hasLiked: false,
    author: { id: 'user-other', name: 'Grace Hopper', profile: { image: null } },
    tags: [{ id: 'tag-1', name: 'javascript' }],
    likedBy: [],
    comments: [],
    ...changes,
  };
}

const Stack = createNativeStackNavigator();

/**
 * Prints for example `TagDetails:tag-1`; a route without an id ends at the colon.
 */
function Placeholder({ route }: { route: { name: string; params?: { id?: string } } }) {
  return <Text>{`${route.name}:${route.params?.id ?? ''}`}</Text>;
}

async function renderCard(props: PostProps) {
  const navigation = createRef<NavigationContainerRef<AppParamList>>();
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Card">{() => <Post {...props} />}</Stack.Screen>
      <Stack.Screen name="PostDetails" component={Placeholder} />
      <Stack.Screen name="UserDetails" component={Placeholder} />
      <Stack.Screen name="TagDetails" component={Placeholder} />
    </Stack.Navigator>,
    {
      session: { userProfile: { id: VIEWER_ID, name: 'Viewer', username: 'viewer' } },
      apollo: { mocks: [] },
      navigation: { ref: navigation },
    },
  );
  // The title marks the card as drawn. The tests query synchronously right after this function, so
  // they depend on this wait.
  await screen.findByText('Understanding closures');
  return navigation;
}

describe('post card', () => {
  test.each([
    ['a feed card', {}, { author: true, buttons: true, actions: false }],
    [
      'the viewer’s own card',
      { post: buildPost({ author: { id: VIEWER_ID, name: 'Viewer' } }) },
      { author: true, buttons: true, actions: true },
    ],
    [
      'a compact card, even the viewer’s own',
      { withoutAuthor: true, post: buildPost({ author: { id: VIEWER_ID, name: 'Viewer' } }) },
      { author: false, buttons: true, actions: false },
    ],
    [
      'a draft card',
      { isDraft: true, post: buildPost({ author: { id: VIEWER_ID, name: 'Viewer' } }) },
      { author: true, buttons: false, actions: true },
    ],
  ])('%s', async (_name, changes, expected) => {
    // A row's props come last, so a row with its own `post` replaces the default one, whose author
    // is someone else.
    await renderCard({ post: buildPost(), ...changes });
    // Presence is compared with a boolean, so a part marked false must be absent, not merely
    // unchecked.
    expect(screen.queryByTestId('card-author') !== null).toBe(expected.author);
    expect(screen.queryByTestId('like-button') !== null).toBe(expected.buttons);
    expect(screen.queryByTestId('bookmark-button') !== null).toBe(expected.buttons);
    expect(screen.queryByLabelText('More options menu') !== null).toBe(expected.actions);
    expect(screen.getByText('#javascript')).toBeTruthy();
  });

  // Targets are functions because the table is built before any card is rendered, when `screen`
  // has nothing to query yet.
  test.each([
    ['the card’s body opens the post', () => screen.getByText(/^aaaa/), 'PostDetails:post-1'],
    [
      'its title, the way in for screen readers, opens the post',
      () => screen.getByRole('link', { name: 'Understanding closures' }),
      'PostDetails:post-1',
    ],
    ['the author row opens the author', () => screen.getByTestId('card-author'), 'UserDetails:user-other'],
    ['a tag opens the tag', () => screen.getByText('javascript'), 'TagDetails:tag-1'],
  ])('%s', async (_name, target, destination) => {
    await renderCard({ post: buildPost() });
    await fireEvent.press(target());
    expect(await screen.findByText(destination)).toBeTruthy();
  });

  // The session has no Apollo mocks, so the bookmark must turn selected without a mocked server
  // answer.
  test('screen readers hear the like count and whether the post is liked and bookmarked', async () => {
    await renderCard({ post: buildPost({ likeCounts: 7, hasLiked: true }) });
    expect(screen.getByTestId('like-button')).toHaveAccessibleName('Likes: 7');
    expect(screen.getByTestId('like-button')).toBeSelected();
    const bookmark = screen.getByLabelText('Bookmark');
    expect(bookmark).not.toBeSelected();
    await fireEvent.press(bookmark);
    expect(screen.getByLabelText('Bookmark')).toBeSelected();
  });

  test('the cover opens the viewer, not the post; no cover, no viewer', async () => {
    await renderCard({ post: buildPost() });
    await fireEvent.press(screen.getByLabelText('Post image'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // The cover sits inside a card that itself opens the post, so this shows that the press
    // stopped at the cover.
    expect(screen.queryByText('PostDetails:post-1')).toBeNull();
    // Takes the first card down, so that its cover cannot be found by the query meant for the
    // second.
    await screen.unmount();

    await renderCard({ post: buildPost({ image: null }) });
    expect(screen.queryByLabelText('Post image')).toBeNull();
  });
});

describe('the likers sheet', () => {
  // Names are passed in lower case while the cases expect "Ada Lovelace", so they also cover the
  // capitalising of names.
  const liker = (id: string, name: string, username: string) => ({
    id,
    name,
    username,
    hasFollowed: false,
    profile: { bio: null, image: null },
  });

  test.each([
    ['no likes', [], ['No Likes Found']],
    [
      'likers in the order given',
      [liker('u1', 'ada lovelace', 'ada_l'), liker('u2', 'alan turing', 'alan_t')],
      ['Ada Lovelace', 'Alan Turing'],
    ],
  ])('a long press shows %s', async (_name, likedBy, texts) => {
    await renderCard({ post: buildPost({ likedBy }) });
    // Cards build their sheet only on the first long press.
    expect(screen.queryByTestId('likers-sheet')).toBeNull();
    await fireEvent(screen.getByTestId('like-button'), 'longPress');
    const sheet = await screen.findByTestId('likers-sheet');
    expect(within(sheet).getByText('Likes')).toBeTruthy();
    for (const text of texts) expect(within(sheet).getByText(text)).toBeTruthy();
    // Row ids are read in tree order, so for the two likers this must equal `user-row-ada_l`, then
    // `user-row-alan_t`. That catches a changed order as well as an extra row; without likers both
    // sides are empty lists.
    expect(
      within(sheet)
        .queryAllByTestId(/^user-row-/)
        .map((row) => row.props.testID),
    ).toEqual(likedBy.map((user) => `user-row-${user.username}`));
  });

  test('pressing a liker closes the sheet and opens their profile', async () => {
    await renderCard({ post: buildPost({ likedBy: [liker('u7', 'grace hopper', 'grace_h')] }) });
    await fireEvent(screen.getByTestId('like-button'), 'longPress');
    await fireEvent.press(await screen.findByTestId('user-row-grace_h'));
    expect(await screen.findByText('UserDetails:u7')).toBeTruthy();
    // The sheet may still be closing when the profile is already shown, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('likers-sheet')).toBeNull());
  });
});
