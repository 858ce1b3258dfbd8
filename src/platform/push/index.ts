import { config } from '@/app/config';

import { createForegroundStream } from './foregroundStream';
import type { LocalNotification, PushPermissionStatus, PushService } from './types';

const stream = createForegroundStream(config.pushUrl);
const pressHandlers = new Set<(data: Record<string, string>) => void>();

let hasPainted = false;
const waitingForPaint: (() => void)[] = [];

/**
 * Runs after the page has drawn its first frame. The stream holds one of the browser's few
 * connections to the server for good, so it must not queue in front of the first screen's requests.
 */
function afterFirstPaint(run: () => void): void {
  if (hasPainted) return run();
  waitingForPaint.push(run);
  if (waitingForPaint.length > 1) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      hasPainted = true;
      for (const waiting of waitingForPaint.splice(0)) waiting();
    }, 0),
  );
}

function hasNotificationApi(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

const permissionStatus: Record<NotificationPermission, PushPermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not-determined',
};

/** Web: the browser's Notification API draws the messages of the server's `/push` stream. */
export const pushService: PushService = {
  permissionRequest: 'action',

  async requestPermission() {
    if (!hasNotificationApi()) return 'denied';
    return permissionStatus[await window.Notification.requestPermission()] ?? 'denied';
  },

  // Browsers have no device token the server could push to; messages come over the session's stream.
  getDeviceToken: async () => '',

  onForegroundMessage: (handler) => stream.subscribe(handler),

  // Browsers have no notification channels.
  createChannel: async (id) => id,

  async displayNotification({ title, body, data, largeIconUrl, bigPictureUrl }: LocalNotification) {
    if (!hasNotificationApi() || window.Notification.permission !== 'granted') return;
    // `image` is honoured by some browsers only; the others ignore it.
    const options: NotificationOptions & { image?: string } = {
      body,
      data,
      icon: largeIconUrl,
      image: bigPictureUrl,
    };
    const notification = new window.Notification(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const handler of [...pressHandlers]) handler(data);
    };
  },

  onNotificationPress(handler) {
    pressHandlers.add(handler);
    return () => {
      pressHandlers.delete(handler);
    };
  },

  setSessionToken: (token) => afterFirstPaint(() => stream.setToken(token)),
};

export type { LocalNotification, PushMessage, PushPermissionStatus, PushService } from './types';
