/** What the platform's push service answers when asked for permission to notify. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message as it reaches the app while it is in the foreground. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string>;
}

/** A notification the app draws itself. */
export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  /** Picture of the sender, drawn as a circular large icon where the platform has one. */
  largeIconUrl?: string;
  /** Picture of the post, drawn in the big-picture style where the platform has one. */
  bigPictureUrl?: string;
}

export type Unsubscribe = () => void;

export interface PushService {
  /**
   * Where permission is asked: `start` asks once per start (the system prompt of a phone); `action`
   * only from a person's own tap, as browsers ignore or block a prompt nobody asked for.
   */
  permissionRequest: 'start' | 'action';
  requestPermission(): Promise<PushPermissionStatus>;
  /** The token the server addresses this device by; "" where the platform has none. */
  getDeviceToken(): Promise<string>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Idempotent; answers the channel's identifier. */
  createChannel(id: string, name: string): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Presses on notifications the app drew while it is open. */
  onNotificationPress(handler: (data: Record<string, string>) => void): Unsubscribe;
  /**
   * The session that foreground messages are delivered for. Web only: the stream needs the session's
   * token; native push is addressed by device token and ignores it.
   */
  setSessionToken(token: string | null): void;
}
