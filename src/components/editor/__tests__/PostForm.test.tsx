/*
 * Drives the post form through creating, editing, inserting links and leaving with unsaved work,
 * and checks what reaches the API hooks. The form is mounted as the second screen of a real stack,
 * so going back can be tried, while the API, tag options, header, image picker and editor loader
 * are mocked. The tests share three mutation mocks, set to succeed again before each test, and one
 * navigation ref. The editor surface arrives through a promise, so a test that writes content has
 * to wait for it first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { PostForm } from '../PostForm';
import type { PostFormDefaultValues } from '../postFormValues';

import { PostFormType } from '@/components/editor/postFormType';

// Jest cannot load the surface lazily; the stand-in is a plain text field whose text is the HTML.
jest.mock('../loadTipTapEditor', () => ({
  // The loader resolves to the same module that the link test requires, so that test can watch the
  // calls the form makes on the surface.
  loadTipTapEditor: () => Promise.resolve(jest.requireActual('../dom/__mocks__/TipTapEditor')),
}));

/**
 * Jest hoists jest.mock calls above the rest of the file and rejects factories that use outer
 * variables, unless their names begin with mock. Keep the prefix when renaming these.
 */
const mockCreatePost = jest.fn();
const mockUpdatePost = jest.fn();
const mockDeletePostImage = jest.fn();

// Each hook answers with a pair of a function and a state, and the wrapped mocks keep their
// identity between renders, so the tests can count calls on them. The loading flag stays false
// even while a call is pending.
jest.mock('@/api/post', () => ({
  useCreatePost: () => [mockCreatePost, { loading: false }],
  useUpdatePost: () => [mockUpdatePost, { loading: false }],
  useDeletePostImage: () => [mockDeletePostImage, { loading: false }],
}));

const Stack = createNativeStackNavigator();
// Stands in for the header's back arrow, Android's back button and a press on the tab (which pops).
const navigation = createNavigationContainerRef();

/** The form as the second screen of a stack, so leaving it can be tried. */
async function render(form: ReactElement) {
  // The stack starts at index 1 with Feed beneath the form, so goBack has a screen to return to
  // without the test having to navigate first.
  await renderScreen(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Feed' }, { name: 'Editor' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Feed">{() => <Text>feed screen</Text>}</Stack.Screen>
        <Stack.Screen name="Editor">{() => form}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The tests press the labels, and the form is expected to send the values: pressing react should
// give tag-react.
jest.mock('../useTagOptions', () => ({
  useTagOptions: () => [
    { label: 'react', value: 'tag-react' },
    { label: 'graphql', value: 'tag-graphql' },
  ],
}));

// The header's back arrow needs a navigator; only its buttons matter here.
jest.mock('@/components/common/Header', () => ({
  Header: ({ rightElement }: { rightElement?: ReactNode }) => rightElement,
}));

jest.mock('@/components/common/ImagePickerModal', () => {
  // A hoisted factory cannot use this file's own imports of Pressable and Text, so it loads them
  // itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // While open, the picker is reduced to one button that hands over a fixed picture. It never
    // closes itself; whether it goes away depends on the isOpen the form passes.
    ImagePickerModal: ({
      isOpen,
      handleImagePicker,
    }: {
      isOpen: boolean;
      handleImagePicker: (image: { path: string; mime: string }) => void;
    }) =>
      isOpen ? (
        <Pressable
          onPress={() => handleImagePicker({ path: 'file:///cache/crop/cover-1.png', mime: 'image/png' })}
        >
          <Text>pick picture</Text>
        </Pressable>
      ) : null,
  };
});

// mockReset drops the implementation together with the recorded calls, so the success answer has
// to be set again. This also keeps an override, such as the refused cover removal, from leaking
// into the next test.
beforeEach(() => {
  mockCreatePost.mockReset().mockResolvedValue(true);
  mockUpdatePost.mockReset().mockResolvedValue(true);
  mockDeletePostImage.mockReset().mockResolvedValue(true);
});

/**
 * The title field is there from the first draw, but the surface appears only after the loader's
 * promise has resolved, hence the awaited query for the content.
 */
async function fillTitleAndContent(title = 'Hooks in depth', content = '<p>Body</p>') {
  await fireEvent.changeText(screen.getByTestId('post-title'), title);
  await fireEvent.changeText(await screen.findByTestId('rich-editor-surface'), content);
}

/**
 * Opens the option list only if it is not showing yet, so it can be called several times in a row.
 * Each press flips the tag: a second call with the same name takes it off again.
 */
async function toggleTag(name: string) {
  if (!screen.queryByTestId('tag-options')) await fireEvent.press(screen.getByTestId('tags-field'));
  await fireEvent.press(screen.getByLabelText(name));
}

/**
 * The starting values for the edit tests. Title and content are filled, so a test that changes one
 * thing can still submit, and the image is a server address, which makes removing it a matter for
 * the server, unlike a freshly picked file.
 */
const publishedPost: PostFormDefaultValues = {
  id: 'post-1',
  title: 'Old title',
  content: '<p>Old body</p>',
  tagIds: ['tag-graphql'],
  image: 'http://127.0.0.1/uploads/cover.png',
  published: true,
};

describe('PostForm in create mode', () => {
  // The first message is awaited because it may appear after the press has returned; the second
  // can then be read directly.
  test('an untouched form shows both messages and sends nothing', async () => {
    await render(<PostForm type={PostFormType.Create} />);
    await fireEvent.press(screen.getByLabelText('Draft'));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Content is required')).toBeTruthy();
    expect(mockCreatePost).not.toHaveBeenCalled();
  });

  // Two kinds of empty tags are kept apart: a field never touched expects no tagIds, while one
  // emptied by hand expects an empty list. In the last row the four presses add react, add
  // graphql, remove react and remove graphql, which ends at [].
  test.each([
    ['Draft', 'untouched tags', [], { publish: false }],
    ['Publish', 'untouched tags', [], { publish: true }],
    ['Draft', 'a chosen tag', ['react'], { publish: false, tagIds: ['tag-react'] }],
    [
      'Publish',
      'tags chosen and all removed again',
      ['react', 'graphql', 'react', 'graphql'],
      { publish: true, tagIds: [] },
    ],
  ])('%s with %s sends exactly the typed fields', async (button, _, tagPresses, expected) => {
    await render(<PostForm type={PostFormType.Create} />);
    await fillTitleAndContent();
    for (const name of tagPresses) await toggleTag(name);
    await fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(1));
    // No picked cover: the `file` variable is left out, not sent empty.
    expect(mockCreatePost).toHaveBeenCalledWith({
      input: { title: 'Hooks in depth', content: '<p>Body</p>', ...expected },
    });
  });

  test('a picked cover is sent as the file, and the trash forgets it without a request', async () => {
    await render(<PostForm type={PostFormType.Create} />);
    await fillTitleAndContent();
    await fireEvent.press(screen.getByText('Add cover'));
    await fireEvent.press(screen.getByText('pick picture'));
    expect(screen.queryByText('Add cover')).toBeNull();
    expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: 'file:///cache/crop/cover-1.png' });

    await fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(1));
    expect(mockCreatePost.mock.calls[0][0].file).toEqual({
      uri: 'file:///cache/crop/cover-1.png',
      name: 'cover-1.png',
      type: 'image/png',
    });

    // A picked cover exists only in the form until it is sent, so dropping it needs neither a
    // question nor a server call.
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(mockDeletePostImage).not.toHaveBeenCalled();
    expect(screen.getByText('Add cover')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Draft'));
    await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(2));
    // The mock is not reset between the two submits, so the second one is at index 1. This check
    // also fails on a file key that is present but undefined.
    expect(mockCreatePost.mock.calls[1][0]).not.toHaveProperty('file');
  });
});

describe('PostForm toolbar', () => {
  test('shows only while the editor has the focus, and not while the title has it', async () => {
    await render(<PostForm type={PostFormType.Create} />);
    const surface = await screen.findByTestId('rich-editor-surface');
    expect(screen.queryByTestId('rich-toolbar')).toBeNull();
    await fireEvent(surface, 'focus');
    expect(screen.getByTestId('rich-toolbar')).toBeTruthy();
    // fireEvent moves no real focus, so the blur that a device would send when the title is tapped
    // has to be fired by hand.
    await fireEvent(surface, 'blur');
    await fireEvent(screen.getByTestId('post-title'), 'focus');
    expect(screen.queryByTestId('rich-toolbar')).toBeNull();
  });

  test('the link dialog outlives the editor losing the focus and inserts at the caret', async () => {
    const { surfaceCalls } = jest.requireActual('../dom/__mocks__/TipTapEditor');
    // This mock belongs to the surface module and is not covered by the shared beforeEach, so it
    // is cleared here.
    surfaceCalls.insertLink.mockReset();
    await render(<PostForm type={PostFormType.Create} />);
    const surface = await screen.findByTestId('rich-editor-surface');
    await fireEvent(surface, 'focus');
    await fireEvent.press(screen.getByLabelText('Insert link'));
    // Opening a dialog takes the focus away from the editor, which folds the toolbar.
    await fireEvent(surface, 'blur');
    expect(screen.queryByTestId('rich-toolbar')).toBeNull();
    // The dialog must not be drawn as part of the toolbar, or the blur above would have taken it
    // away before the address could be typed.
    await fireEvent.changeText(screen.getByTestId('insert-link-input'), 'https://example.com/a');
    await fireEvent.press(screen.getByTestId('alert-modal-done'));
    expect(surfaceCalls.insertLink).toHaveBeenCalledWith('https://example.com/a');
    expect(screen.queryByText('Enter the link')).toBeNull();
  });
});

describe('PostForm in edit mode', () => {
  test.each([
    ['a published post', true, ['Edit']],
    ['a draft', false, ['Edit', 'Publish']],
  ])('%s offers only its own submit buttons', async (_, published, buttons) => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={{ ...publishedPost, published }} />);
    for (const label of ['Draft', 'Edit', 'Publish']) {
      // Comparing presence with membership checks both directions: for a published post Edit has
      // to be there, and Draft and Publish have to be missing.
      expect(screen.queryByLabelText(label) !== null).toBe(buttons.includes(label));
    }
  });

  // Both rows start from a draft, since a published post has no Publish button. Saving a draft
  // with Edit expects no publish key, so it stays a draft.
  test.each([
    ['Edit', false, {}],
    ['Publish', false, { publish: true }],
  ])('%s sends the id and the form fields only', async (button, published, expected) => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={{ ...publishedPost, published }} />);
    await fireEvent.changeText(screen.getByTestId('post-title'), 'New title');
    await fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(mockUpdatePost).toHaveBeenCalledTimes(1));
    // Never the `published` or `image` initial values, and `publish` only when publishing a draft.
    expect(mockUpdatePost).toHaveBeenCalledWith({
      id: 'post-1',
      input: { title: 'New title', content: '<p>Old body</p>', tagIds: ['tag-graphql'], ...expected },
    });
  });

  test('the trash on a stored cover asks, and the cover goes from the server only with the save', async () => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    expect(screen.queryByText('Add cover')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByText('Remove cover');
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling the question must leave the cover in place; only the second round, with Remove,
    // takes it off the form.
    expect(screen.getByLabelText('Cover')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByText('Add cover')).toBeTruthy();
    expect(mockDeletePostImage).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(mockUpdatePost).toHaveBeenCalledTimes(1));
    expect(mockDeletePostImage).toHaveBeenCalledWith({ id: 'post-1' });
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call. The removal has to come before the save, because its answer decides whether the save
    // happens at all.
    expect(mockDeletePostImage.mock.invocationCallOrder[0]).toBeLessThan(
      mockUpdatePost.mock.invocationCallOrder[0]!,
    );
  });

  test('a refused cover removal saves nothing, so the post is never half saved', async () => {
    // A refusal arrives as a promise that resolves to false, not as a rejection, so the form has
    // to look at the answer and cannot rely on a catch.
    mockDeletePostImage.mockResolvedValue(false);
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Remove'));
    await fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(mockDeletePostImage).toHaveBeenCalledTimes(1));
    expect(mockUpdatePost).not.toHaveBeenCalled();
  });

  test('a picked cover replacing a removed stored one is just sent as the file', async () => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Remove'));
    await fireEvent.press(screen.getByText('Add cover'));
    await fireEvent.press(screen.getByText('pick picture'));
    await fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(mockUpdatePost).toHaveBeenCalledTimes(1));
    expect(mockUpdatePost.mock.calls[0][0].file).toMatchObject({ name: 'cover-1.png' });
    // Picking a new cover cancels the pending removal of the stored one: the save carries the new
    // file and no separate delete call goes out.
    expect(mockDeletePostImage).not.toHaveBeenCalled();
  });
});

describe('PostForm with unsaved work', () => {
  // Going back through the ref changes navigation state outside a fired event, so act is needed to
  // let the resulting renders finish.
  const goBack = () => act(() => navigation.goBack());

  test('an untouched form leaves at once', async () => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    await goBack();
    await screen.findByText('feed screen');
  });

  // Each row makes one change against publishedPost. Its only tag is graphql, so pressing react
  // adds one. The changes are functions because they query a form that is rendered later.
  test.each([
    ['a typed title', async () => fireEvent.changeText(screen.getByTestId('post-title'), 'New title')],
    ['a changed tag', async () => toggleTag('react')],
    [
      'a removed stored cover',
      async () => {
        await fireEvent.press(screen.getByLabelText('Delete'));
        await fireEvent.press(screen.getByText('Remove'));
      },
    ],
  ])('%s: leaving asks; Keep editing stays with it, Discard leaves', async (_, change) => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    await change();
    await goBack();
    await screen.findByText('Discard changes?');
    await fireEvent.press(screen.getByText('Keep editing'));
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(screen.queryByText('feed screen')).toBeNull();

    // Choosing to keep editing must not use up the guard: the next attempt to leave has to ask
    // again.
    await goBack();
    await fireEvent.press(await screen.findByText('Discard'));
    await screen.findByText('feed screen');
    expect(mockUpdatePost).not.toHaveBeenCalled();
    // A removed cover is only marked in the form, so discarding gives up the removal as well and
    // the stored picture stays.
    expect(mockDeletePostImage).not.toHaveBeenCalled();
  });

  test('a second press of Publish while the first is on its way writes nothing more', async () => {
    // This promise never settles, which keeps the first submission in flight for the rest of the
    // test.
    mockCreatePost.mockImplementation(() => new Promise<boolean>(() => undefined));
    await render(<PostForm type={PostFormType.Create} />);
    await fillTitleAndContent();
    await fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(1));
    // The mocked hooks report loading as false all along, so the second press has to be stopped by
    // something other than that flag.
    await fireEvent.press(screen.getByLabelText('Publish'));
    // A call that should not happen cannot be waited for, so the test leaves 50 ms of real time in
    // which a wrong second call could show up before it counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mockCreatePost).toHaveBeenCalledTimes(1);
  });
});
