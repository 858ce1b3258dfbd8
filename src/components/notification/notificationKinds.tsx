import type { ReactElement } from 'react';

import { Icon } from '@/components/ui';
import type { StringKey } from '@/localization/en';
import { Screens } from '@/navigation/constants';
import type { AppParamList } from '@/navigation/types';

import { NotificationType } from './notificationType';

const BADGE_ICON_SIZE = 'xs';

export interface NotificationTargets {
  postId: string;
  senderId: string;
}

type Destination =
  | [typeof Screens.PostDetails, AppParamList[typeof Screens.PostDetails]]
  | [typeof Screens.UserDetails, AppParamList[typeof Screens.UserDetails]];

/** A filled colour of the theme for the type's badge; its glyph is drawn in the matching `on` colour. */
export type BadgeTone = 'danger' | 'info' | 'success';

export const onBadgeTone = { danger: 'onDanger', info: 'onInfo', success: 'onSuccess' } as const;

export interface NotificationKind {
  textKey: StringKey;
  badgeTone: BadgeTone;
  badgeIcon: (color: string) => ReactElement;
  destination: (targets: NotificationTargets) => Destination;
}

/** What each server notification type shows and where its press leads. */
const notificationKinds: Record<NotificationType, NotificationKind> = {
  [NotificationType.CommentPost]: {
    textKey: 'commentedOnYourPost',
    badgeTone: 'danger',
    badgeIcon: (color) => (
      <Icon family="MaterialCommunityIcons" name="comment" size={BADGE_ICON_SIZE} color={color} />
    ),
    destination: ({ postId }) => [Screens.PostDetails, { id: postId, openCommentBottomSheet: true }],
  },
  [NotificationType.LikePost]: {
    textKey: 'likedYourPost',
    badgeTone: 'info',
    // The current Ant Design font names its filled thumb "like" (formerly "like1").
    badgeIcon: (color) => <Icon family="AntDesign" name="like" size={BADGE_ICON_SIZE} color={color} />,
    destination: ({ postId }) => [Screens.PostDetails, { id: postId }],
  },
  [NotificationType.FollowUser]: {
    textKey: 'followedYou',
    badgeTone: 'success',
    badgeIcon: (color) => (
      <Icon family="MaterialCommunityIcons" name="account-multiple" size={BADGE_ICON_SIZE} color={color} />
    ),
    destination: ({ senderId }) => [Screens.UserDetails, { id: senderId }],
  },
};

/** The kind of a server type; a type this app does not know has none (no text, no badge, no action). */
export function getNotificationKind(type: string): NotificationKind | undefined {
  return Object.hasOwn(notificationKinds, type) ? notificationKinds[type as NotificationType] : undefined;
}
