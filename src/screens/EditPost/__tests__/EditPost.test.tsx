import { screen, waitFor } from '@testing-library/react-native';

import { renderInApp, type StubResponses } from '@test-support/jest';
import type { AppScreenProps } from '@/navigation/types';

import { EditPost } from '../EditPost';

const mockPostForm = jest.fn();
jest.mock('@/components/editor/PostForm', () => ({
  PostForm: (props: unknown) => {
    mockPostForm(props);
    return null;
  },
}));
// The back arrow needs a navigator; whether it is drawn is all that matters here.
jest.mock('@/components/common/Header', () => {
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ hasBack }: { hasBack?: boolean }) => (hasBack ? <Text>back</Text> : null) };
});

beforeEach(() => mockPostForm.mockReset());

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

async function renderEditPost(responses: StubResponses) {
  const route = { key: 'EditPost-1', name: 'EditPost', params: { id: 'post-9' } };
  await renderInApp(
    <EditPost route={route as AppScreenProps<'EditPost'>['route']} navigation={{} as never} />,
    { apollo: { responses }, navigation: false },
  );
}

describe('EditPost', () => {
  test('fills the form from the loaded post: the tag ids in their order, the cover and the draft flag', async () => {
    await renderEditPost({ GetPostById: { post: draft() } });
    await waitFor(() => expect(mockPostForm).toHaveBeenCalled());
    expect(screen.queryByTestId('edit-post-loading')).toBeNull();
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

  test.each([
    ['the request fails', {}],
    ['the post is gone', { GetPostById: { post: null } }],
  ])('stays busy with only a way back when %s', async (_, responses) => {
    await renderEditPost(responses);
    expect(screen.getByTestId('edit-post-loading')).toBeTruthy();
    // Give the answer (or the failure) time to arrive; the screen must not change.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('edit-post-loading')).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();
    expect(mockPostForm).not.toHaveBeenCalled();
  });
});
