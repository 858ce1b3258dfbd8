/*
 * Draws one notification as a card and handles its presses. The type is looked up once as a kind,
 * which supplies the text, the badge and the destination; without a kind the row still shows the
 * sender and the time, but its body does nothing. The avatar and the name lead to the sender,
 * while the rest of the body marks the notification read and opens its target. The unread look
 * follows the `hasRead` prop alone, so it changes only when the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useReadNotification, useRereadNotificationTarget } from '@/api/notification';
import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { NOTIFICATION_BADGE_SIZE, makeRowCardStyles } from '@/components/list/skeletons/skeletonStyles';
import { Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getRelativeTime, type Timestamp } from '@/utils/dates';

import { getNotificationKind, onBadgeTone } from './notificationKinds';

export interface NotificationRowProps {
  id: string;
  type: string;
  createdAt: Timestamp;
  senderId: string;
  senderName: string;
  /**
   * Handed on unchanged as the avatar's uri, so null, undefined and an empty string all reach
   * `InitialsAvatar`.
   */
  senderImage?: string | null;
  /** "0" when the notification has no post. */
  postId: string;
  /** Unread rows are tinted and carry a dot until they are read. */
  hasRead: boolean;
}

export function NotificationRow({
  id,
  type,
  createdAt,
  senderId,
  senderName,
  senderImage,
  postId,
  hasRead,
}: NotificationRowProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const rowCardStyles = useThemedStyles(makeRowCardStyles);
  const navigate = useNavigate();
  const [readNotification] = useReadNotification(id);
  const rereadTarget = useRereadNotificationTarget();
  // Has no value for a type the app does not know, so each use below must allow for that.
  const kind = getNotificationKind(type);

  // Opening the sender is only a look at who it was: nothing is marked read.
  const openSender = () => navigate(Screens.UserDetails, { id: senderId });

  // The body is already disabled without a kind; the check here also narrows `kind` for the type
  // checker.
  const openTarget = () => {
    if (!kind) return;
    // The screen opens at once; a failed read raises its toast over whatever is shown then.
    void readNotification();
    // Each kind picks what it needs from the two ids: a like on post p3 gives the post's details
    // with id p3, a follow by u7 gives the user's details with id u7. The same pair goes to the
    // re-read and to the navigation, so the data asked for is that of the screen being opened.
    const [screen, params] = kind.destination({ postId, senderId });
    rereadTarget([screen, params]);
    navigate(screen, params);
  };

  // The unread tint must come after the card style, because the later background wins; for a read
  // row the entry is false, which React Native skips. The name has its own press handler inside
  // the body's, and the inner one takes the touch, so pressing the name does not mark the row
  // read.
  return (
    <View style={[rowCardStyles.notification, !hasRead && styles.unread]} testID={`notification-row-${id}`}>
      <Pressable onPress={openSender} accessibilityRole="button" testID="notification-avatar">
        <InitialsAvatar name={senderName} memberId={senderId} source={{ uri: senderImage }} size="md" />
      </Pressable>
      <Pressable onPress={openTarget} disabled={!kind} style={styles.body} testID="notification-body">
        <Text size="md" color={colors.textSecondary}>
          <Text
            weight={700}
            style={styles.name}
            onPress={openSender}
            accessibilityRole="link"
            testID="notification-sender"
          >
            {senderName}
          </Text>
          {kind ? ` ${strings[kind.textKey]}` : null}
        </Text>
        <View style={styles.timeLine}>
          {hasRead ? null : (
            <View
              style={styles.unreadDot}
              accessibilityRole="image"
              accessibilityLabel={strings.unreadNotification}
              testID="notification-unread-dot"
            />
          )}
          <Text size="xs" color={colors.textMuted}>
            {getRelativeTime(createdAt)}
          </Text>
        </View>
      </Pressable>
      {kind ? (
        <View
          style={[styles.badge, { backgroundColor: colors[kind.badgeTone] }]}
          testID="notification-type-badge"
        >
          {kind.badgeIcon(colors[onBadgeTone[kind.badgeTone]])}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Taken from the shared styles, so a change there resizes this badge as well; 28 gives a radius of
 * 14, a full circle.
 */
const BADGE_SIZE = NOTIFICATION_BADGE_SIZE;
const UNREAD_DOT_SIZE = 8;

const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    body: { flex: 1 },
    name: { color: colors.text, textTransform: 'capitalize' },
    timeLine: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], marginTop: space[1] },
    unread: { backgroundColor: colors.infoSoft },
    unreadDot: {
      width: UNREAD_DOT_SIZE,
      height: UNREAD_DOT_SIZE,
      borderRadius: UNREAD_DOT_SIZE / 2,
      backgroundColor: colors.info,
    },
    badge: {
      width: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
