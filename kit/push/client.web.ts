import type { PushClient } from './types';

// The web build has no push: the permission test always fails, so nothing else is reached.
export const pushClient: PushClient = {
  requestNotificationPermission: async () => false,
  requestPermission: async () => 'other',
  getToken: () => Promise.reject(new Error('Push messages are not available on the web.')),
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  backgroundMessage: async () => {},
};
