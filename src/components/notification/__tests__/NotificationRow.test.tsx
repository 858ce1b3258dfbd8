/*
 * Renders the row with its API and navigation hooks replaced by mocks, and checks what it shows
 * and which mocks a press reaches. The cases cover the known types, the unread mark, an unknown
 * type and the two ways to the sender. Each starts from the `row` defaults and overrides only what
 * it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { palettes } from '@/app/theme';

import { NotificationType } from '@/components/notification/notificationType';
import { Screens } from '@/navigation/constants';

import { NotificationRow, type NotificationRowProps } from '../NotificationRow';

const mockRead = jest.fn();
const mockNavigate = jest.fn();
const mockReread = jest.fn();

// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the names start with "mock". The constants are read inside the hooks, at render, when they have
// been assigned.
jest.mock('@/api/notification', () => ({
  useReadNotification: () => [mockRead, { loading: false }],
  useRereadNotificationTarget: () => mockReread,
}));
jest.mock('@/navigation/navigationService', () => ({ useNavigate: () => mockNavigate }));

/**
 * A read comment on post p3, created 60,000 ms (one minute) ago, with the time given as a string
 * of milliseconds.
 */
const row = (overrides: Partial<NotificationRowProps> = {}): NotificationRowProps => ({
  id: 'n1',
  type: NotificationType.CommentPost,
  createdAt: String(Date.now() - 60_000),
  senderId: 'u7',
  senderName: 'ada lovelace',
  senderImage: '',
  postId: 'p3',
  hasRead: true,
  ...overrides,
});

// The mocks are shared by the whole file; without clearing, the second type's press would count as
// the second read and fail the check for exactly one.
beforeEach(() => {
  mockRead.mockClear();
  mockNavigate.mockClear();
  mockReread.mockClear();
});

describe('NotificationRow', () => {
  test.each([
    [
      NotificationType.CommentPost,
      'commented on your post',
      [Screens.PostDetails, { id: 'p3', openCommentBottomSheet: true }],
    ],
    [NotificationType.LikePost, 'liked your post', [Screens.PostDetails, { id: 'p3' }]],
    [NotificationType.FollowUser, 'followed you', [Screens.UserDetails, { id: 'u7' }]],
  ])(
    '%s: text, badge, and a press that marks it read and opens its target afresh',
    async (type, text, target) => {
      await render(
        <NotificationRow {...row({ type, postId: type === NotificationType.FollowUser ? '0' : 'p3' })} />,
      );
      // A substring match, because the phrase follows the sender's name and a space in the same
      // text.
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
      expect(screen.getByTestId('notification-type-badge')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('notification-body'));
      expect(mockRead).toHaveBeenCalledTimes(1);
      // `navigate` takes the screen and its params as two arguments, whereas the re-read below
      // takes them as one pair.
      expect(mockNavigate).toHaveBeenCalledWith(...target);
      // The cached post or profile may predate what the notification tells of.
      expect(mockReread).toHaveBeenCalledWith(target);
    },
  );

  test.each([
    ['unread', false, true],
    ['read', true, false],
  ])('a %s notification is marked (tint and dot) only until read', async (_state, hasRead, isMarked) => {
    await render(<NotificationRow {...row({ hasRead })} />);
    expect(screen.queryByTestId('notification-unread-dot') !== null).toBe(isMarked);
    // Flattening merges the card style and the tint as React Native does, the later one winning,
    // so a read row keeps the light surface colour and an unread one does not.
    const card = StyleSheet.flatten(screen.getByTestId('notification-row-n1').props.style as ViewStyle) ?? {};
    expect(card.backgroundColor === palettes.light.surface).toBe(!isMarked);
  });

  test('an unknown type shows no text and no badge, and its press does nothing', async () => {
    await render(<NotificationRow {...row({ type: 'MENTIONED_YOU' })} />);
    expect(screen.getByText('ada lovelace')).toBeTruthy();
    // The sender's name alone would not prove that the text is missing, so each known phrase is
    // ruled out.
    for (const text of ['commented on your post', 'liked your post', 'followed you']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
    expect(screen.queryByTestId('notification-type-badge')).toBeNull();

    await fireEvent.press(screen.getByTestId('notification-body'));
    expect(mockRead).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockReread).not.toHaveBeenCalled();
  });

  // The targets are functions because the table is built before anything is rendered; each query
  // runs inside its test.
  test.each([
    ['the name', () => screen.getByTestId('notification-sender')],
    ['the avatar', () => screen.getByTestId('notification-avatar')],
  ])('pressing %s opens the sender without marking anything read', async (_part, target) => {
    await render(<NotificationRow {...row()} />);
    await fireEvent.press(target());
    expect(mockNavigate).toHaveBeenCalledWith(Screens.UserDetails, { id: 'u7' });
    // The name lies inside the pressable body, so this also shows that its press does not trigger
    // the body's handler.
    expect(mockRead).not.toHaveBeenCalled();
  });
});
