/*
 * Checks that the post form survives a failed load of the editor's code. The mocked loader leaves
 * each promise open and stores its settle functions in a shared list; the single test rejects the
 * first two loads, resolves the third and then publishes. The title is typed before the first
 * failure, so the final request shows that nothing was lost on the way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PostFormType } from '@/components/editor/postFormType';
import { en } from '@/localization/en';

import { PostForm } from '../PostForm';
import { chunkLoadError } from '@/components/common/testing/chunkLoadError';

const Stack = createNativeStackNavigator();

// A fetch of the editor's code that the test settles by hand (Jest cannot run the dynamic import).
const mockLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];
jest.mock('../loadTipTapEditor', () => ({
  loadTipTapEditor: () =>
    new Promise((resolve, reject) => {
      // Every load adds an entry, so the index is the attempt number: 0 for the first draw, 1 and
      // 2 for the two retries. A retry that reused the old promise would leave mockLoads[1]
      // undefined.
      mockLoads.push({
        resolve: () => resolve(jest.requireActual('../dom/__mocks__/TipTapEditor')),
        reject,
      });
    }),
}));

const mockCreatePost = jest.fn();
jest.mock('@/api/post', () => ({
  useCreatePost: () => [mockCreatePost, { loading: false }],
  useUpdatePost: () => [jest.fn(), { loading: false }],
  useDeletePostImage: () => [jest.fn(), { loading: false }],
}));
jest.mock('../useTagOptions', () => ({ useTagOptions: () => [] }));
jest.mock('@/components/common/Header', () => ({
  Header: ({ rightElement }: { rightElement?: ReactNode }) => rightElement,
}));
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

const offline = () => chunkLoadError('TipTapEditor.js');

// The loads are failed on purpose, so the console is silenced to keep errors and warnings from
// them out of the test output; afterEach puts the real methods back.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an editor that cannot be fetched offers a retry in its own place, and the typed title survives the retries', async () => {
  // The form guards its unsaved work against leaving, so it sits in a navigator.
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Editor">{() => <PostForm type={PostFormType.Create} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.changeText(screen.getByTestId('post-title'), 'Written on a train');
  mockLoads[0].reject(offline());

  // Held on to so that the end of the test can ask whether this very element is still mounted. A
  // form redrawn from scratch would have a new one, and the typed title would be gone.
  const editor = screen.getByTestId('rich-editor');
  expect(await screen.findByText(en.networkRequestFailedTitle)).toBeOnTheScreen();
  // The failure has to stay inside the editor's area, with the rest of the form still usable.
  expect(screen.getByLabelText('Publish')).toBeOnTheScreen();

  // Still offline: the retry fails again, in place.
  await fireEvent.press(screen.getByText('Try again'));
  mockLoads[1].reject(offline());
  expect(await screen.findByText('Try again')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Try again'));
  mockLoads[2].resolve();
  await fireEvent.changeText(await screen.findByTestId('rich-editor-surface'), '<p>Tunnels</p>');
  expect(editor).toBeOnTheScreen();
  expect(screen.getByTestId('post-title')).toHaveProp('value', 'Written on a train');

  await fireEvent.press(screen.getByLabelText('Publish'));
  await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(1));
  expect(mockCreatePost.mock.calls[0][0].input).toMatchObject({
    title: 'Written on a train',
    content: '<p>Tunnels</p>',
  });
});
