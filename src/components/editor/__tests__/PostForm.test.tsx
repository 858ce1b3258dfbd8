import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PostForm } from '../PostForm';
import type { PostFormDefaultValues } from '../postFormValues';

import { PostFormType } from '@/components/editor/postFormType';

// Jest cannot load the surface lazily; the stand-in is a plain text field whose text is the HTML.
jest.mock('../loadTipTapEditor', () => ({
  loadTipTapEditor: () => Promise.resolve(jest.requireActual('../dom/__mocks__/TipTapEditor')),
}));

const mockCreatePost = jest.fn();
const mockUpdatePost = jest.fn();
const mockDeletePostImage = jest.fn();

jest.mock('@/api/post', () => ({
  useCreatePost: () => [mockCreatePost, { loading: false }],
  useUpdatePost: () => [mockUpdatePost, { loading: false }],
  useDeletePostImage: (onDone: () => void) => [
    (variables: unknown) => {
      mockDeletePostImage(variables);
      onDone();
    },
    { loading: false },
  ],
}));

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
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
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

beforeEach(() => {
  mockCreatePost.mockReset();
  mockUpdatePost.mockReset();
  mockDeletePostImage.mockReset();
});

async function fillTitleAndContent(title = 'Hooks in depth', content = '<p>Body</p>') {
  await fireEvent.changeText(screen.getByTestId('post-title'), title);
  await fireEvent.changeText(await screen.findByTestId('rich-editor-surface'), content);
}

async function toggleTag(name: string) {
  if (!screen.queryByTestId('tag-options')) await fireEvent.press(screen.getByTestId('tags-field'));
  await fireEvent.press(screen.getByLabelText(name));
}

const publishedPost: PostFormDefaultValues = {
  id: 'post-1',
  title: 'Old title',
  content: '<p>Old body</p>',
  tagIds: ['tag-graphql'],
  image: 'http://127.0.0.1/uploads/cover.png',
  published: true,
};

describe('PostForm in create mode', () => {
  test('an untouched form shows both messages and sends nothing', async () => {
    await render(<PostForm type={PostFormType.Create} />);
    await fireEvent.press(screen.getByLabelText('Draft'));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Content is required')).toBeTruthy();
    expect(mockCreatePost).not.toHaveBeenCalled();
  });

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

    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(mockDeletePostImage).not.toHaveBeenCalled();
    expect(screen.getByText('Add cover')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Draft'));
    await waitFor(() => expect(mockCreatePost).toHaveBeenCalledTimes(2));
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
    await fireEvent(surface, 'blur');
    await fireEvent(screen.getByTestId('post-title'), 'focus');
    expect(screen.queryByTestId('rich-toolbar')).toBeNull();
  });

  test('the link dialog outlives the editor losing the focus and inserts at the caret', async () => {
    const { surfaceCalls } = jest.requireActual('../dom/__mocks__/TipTapEditor');
    surfaceCalls.insertLink.mockReset();
    await render(<PostForm type={PostFormType.Create} />);
    const surface = await screen.findByTestId('rich-editor-surface');
    await fireEvent(surface, 'focus');
    await fireEvent.press(screen.getByLabelText('Insert link'));
    // Opening a dialog takes the focus away from the editor, which folds the toolbar.
    await fireEvent(surface, 'blur');
    expect(screen.queryByTestId('rich-toolbar')).toBeNull();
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
      expect(screen.queryByLabelText(label) !== null).toBe(buttons.includes(label));
    }
  });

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

  test('the trash on a stored cover removes it on the server and brings "Add cover" back', async () => {
    await render(<PostForm type={PostFormType.Edit} defaultValues={publishedPost} />);
    expect(screen.queryByText('Add cover')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(mockDeletePostImage).toHaveBeenCalledWith({ id: 'post-1' });
    expect(screen.getByText('Add cover')).toBeTruthy();
    expect(mockUpdatePost).not.toHaveBeenCalled();
  });
});
