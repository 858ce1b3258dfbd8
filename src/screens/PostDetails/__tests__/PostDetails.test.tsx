/*
 * Renders the post details screen in a one-screen stack with mocked answers to its query and
 * checks which controls appear. A builder makes the post from the few fields a case varies, and a
 * render helper signs in a fixed viewer, so authorship depends only on whether the two ids match.
 * The cases cover header buttons, action bar, cover image, a failed load with its retry, and a
 * null post.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GetPostByIdQuery } from '@/api/generated/graphql';
import { GET_POST_BY_ID } from '@/api/post';
import { en } from '@/localization/en';
import { renderInApp } from '@test-support/jest';

import { PostDetails } from '../PostDetails';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

/**
 * The signed-in user's id in each render; a post built with it as authorId is the viewer's own.
 */
const VIEWER_ID = 'user-viewer';

type DetailedPost = NonNullable<GetPostByIdQuery['post']>;

/**
 * An omitted image becomes null, the case without a cover. The title is fixed because the tests
 * wait for it. The cast through unknown stops the compiler from reporting fields the query gains
 * later, so those must be added here by hand.
 */
function buildPost(changes: {
  id: string;
  published: boolean;
  authorId: string;
  image?: string | null;
}): DetailedPost {
  return {
    __typename: 'Post',
    id: changes.id,
    title: 'Understanding closures',
    content: '<p>Closures <strong>capture</strong> their scope.</p>',
    image: changes.image ?? null,
    featured: false,
    published: changes.published,
    readTime: '3 min read',
    createdAt: '2026-12-01T10:00:00.000Z',
    author: {
      __typename: 'User',
      id: changes.authorId,
      username: 'grace_hopper',
      name: 'grace hopper',
      profile: { __typename: 'Profile', bio: null, image: null },
      hasFollowed: false,
    },
    tags: [{ __typename: 'Tag', id: 'tag-1', name: 'javascript' }],
    likedBy: [],
    likeCounts: 2,
    comments: [],
    commentCounts: 1,
    hasLiked: false,
  } as unknown as DetailedPost;
}

const Stack = createNativeStackNavigator();

/**
 * One canned reply: the request it matches and either a result, whose post may be null, or an
 * error.
 */
type PostMock = { request: { query: typeof GET_POST_BY_ID; variables: { postId: string } } } & (
  { result: { data: { post: DetailedPost | null } } } | { error: Error }
);

/**
 * Without answers the one mocked reply succeeds and the helper returns once the title shows. With
 * answers it returns right after rendering, so the test can look at the loading state and do its
 * own waiting.
 */
async function renderDetails(post: DetailedPost, answers?: PostMock[]) {
  const mocks = answers ?? [
    { request: { query: GET_POST_BY_ID, variables: { postId: post.id } }, result: { data: { post } } },
  ];
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PostDetails" component={PostDetails as never} initialParams={{ id: post.id }} />
    </Stack.Navigator>,
    { session: { userProfile: { id: VIEWER_ID, name: 'Viewer', username: 'viewer' } }, apollo: { mocks } },
  );
  if (!answers) await screen.findByText('Understanding closures');
}

describe('post details header and action bar', () => {
  // The four flags expect, in order, the bookmark button, the publish button, the action bar and
  // the follow button. The rows pair published or draft with own or someone else's.
  test.each([
    [
      'a published post by someone else',
      { published: true, authorId: 'user-other' },
      true,
      false,
      true,
      true,
    ],
    ['the viewer’s own published post', { published: true, authorId: VIEWER_ID }, true, false, true, false],
    ['the viewer’s own draft', { published: false, authorId: VIEWER_ID }, false, true, false, false],
    ['someone else’s draft', { published: false, authorId: 'user-other' }, false, false, false, true],
  ])('%s', async (_name, changes, hasBookmark, hasPublish, hasBar, hasFollow) => {
    await renderDetails(buildPost({ id: 'post-1', ...changes }));
    expect(screen.queryByTestId('bookmark-button') !== null).toBe(hasBookmark);
    expect(screen.queryByTestId('publish-button') !== null).toBe(hasPublish);
    expect(screen.queryByTestId('floating-action-bar') !== null).toBe(hasBar);
    // The author sees the actions menu in place of the follow button.
    expect(screen.queryByTestId('follow-user-button') !== null).toBe(hasFollow);
    // Needs no column of its own: the menu is expected exactly when the author is the viewer.
    expect(screen.queryByLabelText('More options menu') !== null).toBe(changes.authorId === VIEWER_ID);
  });

  test('a post without a cover starts with the title; one with a cover shows it first', async () => {
    await renderDetails(buildPost({ id: 'post-2', published: true, authorId: 'user-other' }));
    expect(screen.queryByLabelText('Post image')).toBeNull();
    // Removes the first screen, so the next query cannot find its elements.
    await screen.unmount();

    await renderDetails(
      buildPost({ id: 'post-3', published: true, authorId: 'user-other', image: 'https://x.test/a.png' }),
    );
    expect(screen.getByLabelText('Post image')).toBeTruthy();
  });
});

describe('post details while loading and after a failure', () => {
  test('the header stays empty until the post arrives; a failed load offers a retry that shows it', async () => {
    const post = buildPost({ id: 'post-9', published: true, authorId: 'user-other' });
    const request = { query: GET_POST_BY_ID, variables: { postId: post.id } };
    // Two replies to the same request: the first load takes the error, the retry takes the post.
    await renderDetails(post, [
      { request, error: new Error('Network request failed') },
      { request, result: { data: { post } } },
    ]);
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    expect(await screen.findByText('Oops! Network request failed')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();

    // The press and the wait share one act, so the state updates of the refetch are applied before
    // the checks.
    await act(async () => {
      await fireEvent.press(screen.getByText('Try again'));
      // The retry's refetch settles, with its busy flag, before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Understanding closures')).toBeTruthy();
    expect(screen.getByTestId('bookmark-button')).toBeTruthy();
    expect(screen.getByTestId('floating-action-bar')).toBeTruthy();
  });

  test('a post the server no longer shows says so instead of an error', async () => {
    const post = buildPost({ id: 'post-gone', published: true, authorId: 'user-other' });
    const request = { query: GET_POST_BY_ID, variables: { postId: post.id } };
    // Passing the answer explicitly also skips the helper's wait for the title, which does not
    // appear here.
    await renderDetails(post, [{ request, result: { data: { post: null } } }]);
    expect(await screen.findByText(en.postUnavailableTitle)).toBeTruthy();
    expect(screen.getByText(en.goBack)).toBeTruthy();
    expect(screen.queryByText(en.somethingWentWrongTitle)).toBeNull();
  });
});
