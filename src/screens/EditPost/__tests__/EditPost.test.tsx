/*
 * Tests the edit screen through its three outcomes: a loaded post, a failed load and a post that
 * is gone. The form is replaced by a recorder that keeps its props, so the tests check what the
 * screen hands over rather than what the form draws. Each test picks its outcome through the
 * stubbed responses given to renderEditPost.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp, type StubResponses } from '@test-support/jest';
import { en } from '@/localization/en';

import { EditPost } from '../EditPost';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockPostForm = jest.fn();
jest.mock('@/components/editor/PostForm', () => ({
  // The recorder is called during render, not while the factory runs, so the constant above is
  // already set by then.
  PostForm: (props: unknown) => {
    mockPostForm(props);
    return null;
  },
}));
// The back arrow needs a navigator; whether it is drawn is all that matters here.
jest.mock('@/components/common/Header', () => {
  // Loaded inside the factory because the lifted call cannot use the file's own import of Text.
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ hasBack }: { hasBack?: boolean }) => (hasBack ? <Text>back</Text> : null) };
});

// Clears recorded calls between tests; otherwise the form shown in the first test would break the
// later checks that it was never called.
beforeEach(() => mockPostForm.mockReset());

/**
 * Overrides are spread last and so win over the defaults. The tags are listed as tag-b then tag-a,
 * so a sorted list of ids would not match.
 */
function draft(overrides: Record<string, unknown> = {}) {
  return {
    __typename: 'Post',
    id: 'post-9',
    title: 'Typed hooks',
    content: '<p>Body</p>',
    image: 'http://127.0.0.1/uploads/cover.png',
    featured: false,
    published: false,
    readTime: '1 min read',
    createdAt: '1798000000000',
    likeCounts: 0,
    commentCounts: 0,
    hasLiked: false,
    author: {
      __typename: 'User',
      id: 'me',
      username: 'ada_author',
      name: 'Ada',
      hasFollowed: false,
      profile: { __typename: 'Profile', bio: '', image: '' },
    },
    tags: [
      { __typename: 'Tag', id: 'tag-b', name: 'graphql' },
      { __typename: 'Tag', id: 'tag-a', name: 'react' },
    ],
    likedBy: [],
    comments: [],
    ...overrides,
  };
}

const Stack = createNativeStackNavigator();

/**
 * The initial state puts EditPost on top of another route, which gives the back button somewhere
 * to go. The tree brings its own NavigationContainer and passes navigation: false to the helper.
 */
async function renderEditPost(responses: StubResponses) {
  await renderInApp(
    <NavigationContainer
      initialState={{ routes: [{ name: 'Beneath' }, { name: 'EditPost', params: { id: 'post-9' } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Beneath">{() => <Text>the screen beneath</Text>}</Stack.Screen>
        <Stack.Screen name="EditPost" component={EditPost as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { apollo: { responses }, navigation: false },
  );
}

describe('EditPost', () => {
  test('fills the form from the loaded post: the tag ids in their order, the cover and the draft flag', async () => {
    await renderEditPost({ GetPostById: { post: draft() } });
    await waitFor(() => expect(mockPostForm).toHaveBeenCalled());
    expect(screen.queryByTestId('edit-post-loading')).toBeNull();
    // The expected published flag is false, so a form that fell back to published would fail here.
    expect(mockPostForm).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'EDIT',
        defaultValues: {
          id: 'post-9',
          title: 'Typed hooks',
          content: '<p>Body</p>',
          tagIds: ['tag-b', 'tag-a'],
          image: 'http://127.0.0.1/uploads/cover.png',
          published: false,
        },
      }),
    );
  });

  test('a failed load offers a retry, with the way back above it', async () => {
    // No response is supplied for GetPostById, and the test counts on that being reported as a
    // failed load.
    await renderEditPost({});
    expect(await screen.findByText(en.tryAgain)).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();
    expect(mockPostForm).not.toHaveBeenCalled();
  });

  test('a post that is gone says so, and its button goes back to the screen beneath', async () => {
    // Here the request succeeds with a null post, which must lead to the notice and not to the
    // retry.
    await renderEditPost({ GetPostById: { post: null } });
    expect(await screen.findByText(en.postUnavailableTitle)).toBeTruthy();
    expect(screen.queryByTestId('edit-post-loading')).toBeNull();
    await fireEvent.press(screen.getByText(en.goBack));
    expect(await screen.findByText('the screen beneath')).toBeTruthy();
    expect(mockPostForm).not.toHaveBeenCalled();
  });
});
