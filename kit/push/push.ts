import { Platform } from 'react-native';
import type { ApiClient } from '../api';
import { pushClient } from './client';
import type { PushData, PushMessage, Unsubscribe } from './types';

export type PushHandlers = {
  /** A message arrived while the app is in front. */
  onForeground: (data: PushData) => void;
  /** A tapped notification brought the app to the front or launched it. */
  onOpen: (data: PushData) => void;
};

/** Removes every subscription that its start made. */
export type StopPush = () => void;

const NOTIFICATION_PROMPT_API_LEVEL = 33;

const dataOf = (message: PushMessage): PushData => message.data ?? {};

async function pushAllowed(): Promise<boolean> {
  try {
    if (
      Platform.OS === 'android' &&
      Platform.Version >= NOTIFICATION_PROMPT_API_LEVEL &&
      !(await pushClient.requestNotificationPermission())
    ) {
      return false;
    }
    const status = await pushClient.requestPermission();
    return status === 'authorised' || status === 'provisional';
  } catch {
    return false;
  }
}

/**
 * Registers this device's push token for `app` and routes messages and taps to `handlers`.
 * Never fails: whatever step fails leaves push off from there until the next start.
 */
export async function startPush(
  api: ApiClient,
  app: string,
  handlers: PushHandlers,
): Promise<StopPush> {
  const subscriptions: Unsubscribe[] = [];
  const stop: StopPush = () => {
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };
  if (!(await pushAllowed())) return stop;
  try {
    await api.registerPushToken(await pushClient.getToken(), app);
    subscriptions.push(
      pushClient.onTokenRefresh(token => {
        Promise.resolve()
          .then(() => api.registerPushToken(token, app))
          .catch(() => {});
      }),
    );
    subscriptions.push(pushClient.onMessage(message => handlers.onForeground(dataOf(message))));
    subscriptions.push(
      pushClient.onNotificationOpenedApp(message => handlers.onOpen(dataOf(message))),
    );
    const launching = await pushClient.getInitialNotification();
    const data = launching ? dataOf(launching) : {};
    if (Object.keys(data).length > 0) handlers.onOpen(data);
  } catch {
    // Push stays partly or wholly off until the next start; nothing is reported.
  }
  return stop;
}

/** Removes this device's push token for `app` from the server; every failure is ignored. */
export async function stopPush(api: ApiClient, app: string): Promise<void> {
  try {
    await api.removePushToken(await pushClient.getToken(), app);
  } catch {
    // Removal is best effort.
  }
}

/** The order that push data names in `order_id`; null when it names none. */
export function orderIdOf(data: PushData): number | null {
  const value = data.order_id;
  if (typeof value !== 'string') return null;
  // Leading space skipped, a sign and digits taken, anything after them ignored.
  const id = parseInt(value, 10);
  return Number.isNaN(id) ? null : id;
}
