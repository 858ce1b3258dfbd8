/*
 * Mounts the comments button inside the app harness as the user "viewer" and checks what its
 * opened sheet offers for a filled and for an empty list. The form loader, the popup menu, the
 * animation and the mutation hooks are replaced, so the real button, list and form run without a
 * request. Each test presses the button first and waits for the input, since the form arrives
 * through a promise; the plain queries after that rely on this wait.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreenInApp } from '@/__tests__/robustness/harness';
import { CommentButton } from '@/components/comment/CommentButton';

import type { CommentRecord } from '../types';

// The library's stand-in draws the sheet's content at once.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: async () => jest.requireActual('@/components/comment/CommentForm'),
}));
// The menu opens where its trigger was measured, which needs a real layout; here its entries are drawn at once.
jest.mock('@/components/ui/PopupMenu', () => {
  // Jest lifts mock factories above the imports, so the components are required inside the factory
  // instead of taken from the top of the file.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PopupMenu: ({
      items,
      accessibilityLabel,
    }: {
      items: { label: string; onPress: () => void }[];
      accessibilityLabel: string;
    }) => (
      <View accessibilityLabel={accessibilityLabel}>
        {items.map((item) => (
          <Pressable key={item.label} onPress={item.onPress}>
            <Text>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});
jest.mock('@/api/comment/useCommentMutations', () => ({
  useCreateComment: () => [jest.fn(), { loading: false }],
  useUpdateComment: () => [jest.fn(), { loading: false }],
  useDeleteComment: () => [jest.fn(), { loading: false }],
}));

/**
 * The author id doubles as the name; ownership in these tests comes from comparing it with the
 * viewerId handed to the harness.
 */
function comment(id: string, authorId: string, content: string): CommentRecord {
  return {
    id,
    content,
    createdAt: '1798000000000',
    author: { id: authorId, name: authorId, profile: { image: '' } },
  } as CommentRecord;
}

/**
 * Two of the three records belong to the viewer, yet one menu is expected below.
 */
const comments = [
  comment('', 'viewer', 'Just sent, not confirmed yet'),
  comment('c-2', 'viewer', 'My confirmed words'),
  comment('c-3', 'someone-else', 'Not mine'),
];

describe('CommentButton', () => {
  test('only the viewer’s confirmed comment has a menu, and its Edit loads the form', async () => {
    await renderScreenInApp(() => <CommentButton postId="post-1" commentCounts={3} comments={comments} />, {
      viewerId: 'viewer',
    });
    await fireEvent.press(screen.getByTestId('comment-button-post-1'));
    const input = await screen.findByTestId('comment-input');
    const menus = screen.getAllByLabelText('More options menu');
    expect(menus).toHaveLength(1);

    await fireEvent.press(within(menus[0]).getByText('Edit'));
    // Comparing with the earlier input proves that Edit fills the field already mounted, not a
    // second one.
    expect(await screen.findByDisplayValue('My confirmed words')).toBe(input);
    expect(screen.getByTestId('comment-send').props.accessibilityLabel).toBe('Edit');
  });

  test('a post without comments says so and still offers the form', async () => {
    await renderScreenInApp(() => <CommentButton postId="post-1" commentCounts={0} comments={[]} />, {
      viewerId: 'viewer',
    });
    await fireEvent.press(screen.getByTestId('comment-button-post-1'));
    expect(await screen.findByTestId('comment-input')).toBeTruthy();
    expect(screen.getByText('No Comments Found')).toBeTruthy();
    expect(screen.queryByLabelText('More options menu')).toBeNull();
  });
});
