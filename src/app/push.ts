import { useEffect, useRef } from 'react';

import { useAuth } from '@/context/AuthContext';
import { appLink, openLink } from '@/navigation/linking';
import { pushService, type PushMessage, type PushPermissionStatus, type PushService } from '@/platform/push';
import { getDeviceTokenInfo, setDeviceToken } from '@/utils/deviceToken';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

export interface DeviceTokenStore {
  getDeviceTokenInfo: () => Promise<unknown>;
  setDeviceToken: (token: string) => Promise<void>;
}

const deviceTokenStore: DeviceTokenStore = { getDeviceTokenInfo, setDeviceToken };

function log(...parts: unknown[]) {
  if (__DEV__) console.log(...parts);
}

export function isPermissionGranted(status: PushPermissionStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** Whether a stored record holds a token, without ever putting the token itself in the log. */
function describeStoredToken(record: unknown): string {
  if (typeof record !== 'object' || record === null) return 'none';
  return Object.values(record).some((value) => typeof value === 'string' && value !== '') ? 'stored' : 'none';
}

/**
 * Asks to notify and keeps the stored device token current. A renewed token replaces the stored
 * one on every start; a refusal or a failure leaves what was stored.
 */
export async function runPermissionAndTokenFlow(
  service: PushService = pushService,
  store: DeviceTokenStore = deviceTokenStore,
): Promise<void> {
  let status: PushPermissionStatus;
  try {
    status = await service.requestPermission();
  } catch (error) {
    log('Push permission request failed:', error);
    return;
  }
  if (!isPermissionGranted(status)) return;
  log('Authorization status:', status);
  log('Old token: ', describeStoredToken(await store.getDeviceTokenInfo()));
  try {
    const token = await service.getDeviceToken();
    log('New token: ', token ? 'received' : 'none');
    if (token) await store.setDeviceToken(token);
  } catch (error) {
    log('Failed to get the device token:', error instanceof Error ? error.message : error);
  }
}

/** Draws a message that arrived in the foreground as a local notification. */
export async function showForegroundMessage(
  message: PushMessage,
  service: PushService = pushService,
): Promise<void> {
  try {
    const channelId = await service.createChannel(NOTIFICATION_CHANNEL.id, NOTIFICATION_CHANNEL.name);
    const data = message.data ?? {};
    await service.displayNotification({
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data,
      channelId,
      ...(data.senderImg ? { largeIconUrl: data.senderImg } : {}),
      ...(data.postImg ? { bigPictureUrl: data.postImg } : {}),
    });
  } catch (error) {
    log('Failed to show a notification:', error instanceof Error ? error.message : error);
  }
}

/**
 * Where a press on a notification leads: the notifications list, loaded afresh. Every kind goes
 * there today; the message's data is what a more precise target would be read from.
 */
export function linkForNotificationPress(_data: Record<string, string>): string {
  return appLink('/notifications?reload=true');
}

function openPressedNotification(data: Record<string, string>): void {
  openLink(linkForNotificationPress(data));
}

let hasRunTokenFlow = false;

/** Held by `App` for its whole life: foreground messages, then (once per start) permission and token. */
export function usePushNotifications(service: PushService = pushService): void {
  useEffect(() => {
    const unsubscribe = service.onForegroundMessage((message) => {
      void showForegroundMessage(message, service);
    });
    if (!hasRunTokenFlow && service.permissionRequest === 'start') {
      hasRunTokenFlow = true;
      void runPermissionAndTokenFlow(service);
    }
    return unsubscribe;
  }, [service]);
}

/**
 * Held by `Router`: a press on a notification the app drew opens its link (the notifications tab
 * with `reload`) the way any other link opens; on the web the foreground stream follows the session.
 */
export function useNotificationPress(service: PushService = pushService): void {
  const { authData } = useAuth();
  const sessionToken = authData.isLoggedIn ? authData.token : null;

  useEffect(() => {
    service.setSessionToken(sessionToken);
  }, [service, sessionToken]);

  useEffect(() => service.onNotificationPress(openPressedNotification), [service]);
}

/**
 * Held by the signed-in tabs. Nothing polls, so a push that arrives or is pressed while the app is
 * open is what tells the app that the server's list has changed: `refresh` fetches it again.
 */
export function useRefreshOnPush(refresh: () => unknown, service: PushService = pushService): void {
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);

  useEffect(() => {
    const run = () => void latestRefresh.current();
    const stopMessages = service.onForegroundMessage(run);
    const stopPresses = service.onNotificationPress(run);
    return () => {
      stopMessages();
      stopPresses();
    };
  }, [service]);
}
