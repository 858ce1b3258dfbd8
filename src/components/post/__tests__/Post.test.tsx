import { MockedProvider } from '@apollo/client/testing/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AuthContext, EMPTY_USER_PROFILE, type AuthContextValue } from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import type { AppParamList } from '@/navigation/types';

import { Post, type PostProps } from '../Post';
import type { PostCardRecord } from '../postRecord';

const VIEWER_ID = 'user-viewer';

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

function Placeholder({ route }: { route: { name: string; params?: { id?: string } } }) {
  return <Text>{`${route.name}:${route.params?.id ?? ''}`}</Text>;
}

async function renderCard(props: PostProps) {
  const session: AuthContextValue = {
    authData: { isLoggedIn: true, token: 'token' },
    userProfile: { ...EMPTY_USER_PROFILE, id: VIEWER_ID, name: 'Viewer', username: 'viewer' },
    dispatchLogin: jest.fn(),
    dispatchUpdateProfile: jest.fn(),
    dispatchLogout: jest.fn(),
  };
  const navigation = createRef<NavigationContainerRef<AppParamList>>();
  await render(
    <LocalizationProvider>
      <AuthContext.Provider value={session}>
        <BookmarkProvider>
          <MockedProvider mocks={[]}>
            <BottomSheetModalProvider>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Card">{() => <Post {...props} />}</Stack.Screen>
                  <Stack.Screen name="PostDetails" component={Placeholder} />
                  <Stack.Screen name="UserDetails" component={Placeholder} />
                  <Stack.Screen name="TagDetails" component={Placeholder} />
                </Stack.Navigator>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </MockedProvider>
        </BookmarkProvider>
      </AuthContext.Provider>
    </LocalizationProvider>,
  );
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
    await renderCard({ post: buildPost(), ...changes });
    expect(screen.queryByTestId('card-author') !== null).toBe(expected.author);
    expect(screen.queryByTestId('like-button') !== null).toBe(expected.buttons);
    expect(screen.queryByTestId('bookmark-button') !== null).toBe(expected.buttons);
    expect(screen.queryByLabelText('More options menu') !== null).toBe(expected.actions);
    expect(screen.getByText('#javascript')).toBeTruthy();
  });

  test.each([
    ['the card opens the post', () => screen.getByLabelText('Understanding closures'), 'PostDetails:post-1'],
    ['the author row opens the author', () => screen.getByTestId('card-author'), 'UserDetails:user-other'],
    ['a tag opens the tag', () => screen.getByText('javascript'), 'TagDetails:tag-1'],
  ])('%s', async (_name, target, destination) => {
    await renderCard({ post: buildPost() });
    await fireEvent.press(target());
    expect(await screen.findByText(destination)).toBeTruthy();
  });

  test('the cover opens the viewer, not the post; no cover, no viewer', async () => {
    await renderCard({ post: buildPost() });
    await fireEvent.press(screen.getByLabelText('Post image'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.queryByText('PostDetails:post-1')).toBeNull();
    await screen.unmount();

    await renderCard({ post: buildPost({ image: null }) });
    expect(screen.queryByLabelText('Post image')).toBeNull();
  });
});
