import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { AppRegistry, PermissionsAndroid } from 'react-native';
import { BACKGROUND_TASK, type PushAuthorisation, type PushClient } from './types';

const AUTHORISATION: Partial<Record<number, PushAuthorisation>> = {
  [AuthorizationStatus.AUTHORIZED]: 'authorised',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
};

type Messaging = ReturnType<typeof getMessaging>;
let built: Messaging | null = null;

/**
 * The library's messaging object, built on first use. Building it registers the library's own
 * background task; the entry has registered that task already, with a handler that does what the
 * library's would, and React Native warns when a task is registered twice: that one registration
 * is left out while the object is built.
 */
function messaging(): Messaging {
  if (built) return built;
  const register = AppRegistry.registerHeadlessTask;
  AppRegistry.registerHeadlessTask = (key, provider) => {
    if (key !== BACKGROUND_TASK) register(key, provider);
  };
  try {
    built = getMessaging();
  } finally {
    AppRegistry.registerHeadlessTask = register;
  }
  return built;
}

// The messaging object is looked up per call: a phone without a Firebase project throws here,
// inside the caller's failure handling, instead of when the module loads.
export const pushClient: PushClient = {
  requestNotificationPermission: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
  requestPermission: async () => AUTHORISATION[await requestPermission(messaging())] ?? 'other',
  getToken: () => getToken(messaging()),
  onTokenRefresh: listener => onTokenRefresh(messaging(), listener),
  onMessage: listener => onMessage(messaging(), listener),
  onNotificationOpenedApp: listener => onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: () => getInitialNotification(messaging()),
  // The system shows background notifications itself; the app refreshes when it is in front.
  backgroundMessage: async () => {
    messaging();
  },
};
