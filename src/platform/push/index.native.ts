import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { parsePushMessage } from './message';
import { downloadNotificationPicture } from './pictureFile.native';
import type { LocalNotification, PushPermissionStatus, PushService } from './types';

function isRemote(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

// Remote messages that arrive in the foreground are redrawn by the app as local notifications
// (with the pictures), so the system's own copy is suppressed to avoid showing both.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const shouldShow = !isRemote(notification);
    return {
      shouldShowBanner: shouldShow,
      shouldShowList: shouldShow,
      shouldPlaySound: shouldShow,
      shouldSetBadge: false,
    };
  },
});

function toPermissionStatus(answer: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'not-determined' : 'denied';
}

/** Android and iOS: expo-notifications for permission, device token, foreground messages and display. */
export const pushService: PushService = {
  permissionRequest: 'start',

  async requestPermission() {
    return toPermissionStatus(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },

  async getDeviceToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' ? data : '';
  },

  onForegroundMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive here too; only remote ones are messages.
      if (!isRemote(notification)) return;
      const { title, body, data } = notification.request.content;
      handler(parsePushMessage({ notification: { title, body }, data }));
    });
    return () => subscription.remove();
  },

  async createChannel(id, name) {
    const channel = await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
    // iOS has no channels and answers null.
    return channel?.id ?? id;
  },

  async displayNotification({
    title,
    body,
    data,
    channelId,
    largeIconUrl,
    bigPictureUrl,
  }: LocalNotification) {
    // The one picture slot is the large icon on Android and an expandable attachment (the big
    // picture's counterpart) on iOS; Android's big-picture style is not offered by expo-notifications.
    const image = await downloadNotificationPicture(Platform.OS === 'android' ? largeIconUrl : bigPictureUrl);
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        ...(image ? { image } : {}),
      },
      trigger: { channelId },
    });
  },

  onNotificationPress(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      handler(parsePushMessage({ data: response.notification.request.content.data }).data ?? {});
    });
    return () => subscription.remove();
  },

  // Native push is addressed by device token, not by session.
  setSessionToken: () => undefined,
};

export type { LocalNotification, PushMessage, PushPermissionStatus, PushService } from './types';
