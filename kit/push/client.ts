import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import type { PushAuthorisation, PushClient } from './types';

const AUTHORISATION: Partial<Record<number, PushAuthorisation>> = {
  [AuthorizationStatus.AUTHORIZED]: 'authorised',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
};

// The messaging instance is looked up per call: a phone without a Firebase project throws here,
// inside the caller's failure handling, instead of when the module loads.
export const pushClient: PushClient = {
  requestNotificationPermission: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
  requestPermission: async () => AUTHORISATION[await requestPermission(getMessaging())] ?? 'other',
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: listener => onTokenRefresh(getMessaging(), listener),
  onMessage: listener => onMessage(getMessaging(), listener),
  onNotificationOpenedApp: listener => onNotificationOpenedApp(getMessaging(), listener),
  getInitialNotification: () => getInitialNotification(getMessaging()),
  setBackgroundMessageHandler: handler => setBackgroundMessageHandler(getMessaging(), handler),
};
