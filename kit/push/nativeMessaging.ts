// The phone bundle takes @react-native-firebase/messaging through this module (see
// metro.config.js): the calls kit/push/client.ts makes, each reaching the native side as the
// package makes it on Android. The package brings all of @react-native-firebase/app with it (the
// app registry, its wrappers of every native module, the web fallback), which Metro would bundle
// unused since it does not tree-shake; the native side needs none of it, only the app module's
// constants and its event handshake. kit/push/__tests__ checks that both give the native side the
// same calls and hand on the same events.
import {
  AppRegistry,
  NativeEventEmitter,
  TurboModuleRegistry,
  type TurboModule,
} from 'react-native';
import EventEmitter from 'react-native/Libraries/vendor/emitter/EventEmitter';
import type * as Package from '@react-native-firebase/messaging';

type RemoteMessage = Package.RemoteMessage;

type NativeApp = { appConfig: { name: string }; options: { messagingSenderId?: string } };

interface AppModule extends TurboModule {
  getConstants(): { NATIVE_FIREBASE_APPS?: NativeApp[] };
  eventsNotifyReady(ready: boolean): void;
  eventsAddListener(eventName: string): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface MessagingModule extends TurboModule {
  getConstants(): object;
  getToken(appName: string, senderId: string): Promise<string>;
  getInitialNotification(): Promise<RemoteMessage | null>;
}

// What the native side sends: a message, or the new token.
type NativeEvent = { appName?: string };

const DEFAULT_APP = '[DEFAULT]';

// The events the package listens for on Android when it builds its messaging object. The native
// side keeps an event until JavaScript listens for its name.
const EVENTS = [
  'messaging_token_refresh',
  'messaging_message_sent',
  'messaging_message_deleted',
  'messaging_message_received',
  'messaging_message_send_error',
  'messaging_notification_opened',
];

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const satisfies typeof Package.AuthorizationStatus;

type Slim = Pick<
  Package.Messaging,
  | 'getToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'requestPermission'
>;

let apps: NativeApp[] | undefined;
let built: Slim | undefined;

/** The app the messaging object serves; a phone without a Firebase project has none. */
function defaultApp(appModule: AppModule): NativeApp {
  // The package reads the app module's constants once.
  apps ??= appModule.getConstants().NATIVE_FIREBASE_APPS ?? [];
  const app = apps.find(candidate => candidate.appConfig.name === DEFAULT_APP);
  if (!app) throw new Error(`No Firebase App '${DEFAULT_APP}' has been created`);
  return app;
}

function build(): Slim {
  const appModule = TurboModuleRegistry.getEnforcing<AppModule>('NativeRNFBTurboApp');
  const { options } = defaultApp(appModule);
  const native = TurboModuleRegistry.getEnforcing<MessagingModule>('NativeRNFBTurboMessaging');
  // Read by the package for settings the app does not use; asked for as the package does.
  native.getConstants();

  // Native events come through the app module; each is handed on by its name unless it names an
  // app (the package hands those on under the app's name, which no messaging listener hears).
  const shared = new EventEmitter();
  const nativeEvents = new NativeEventEmitter(appModule);
  appModule.eventsNotifyReady(true);
  for (const name of EVENTS) {
    appModule.eventsAddListener(name);
    nativeEvents.addListener(`rnfb_${name}`, (event: NativeEvent) => {
      if (!event.appName) shared.emit(name, event);
    });
  }
  const listen = <Event>(name: string, listener: (event: Event) => unknown) => {
    const subscription = shared.addListener(name, listener);
    return () => subscription.remove();
  };

  // As the package's task without a background handler (the app sets none): it does nothing.
  AppRegistry.registerHeadlessTask(
    'ReactNativeFirebaseMessagingHeadlessTask',
    () => () => Promise.resolve(),
  );

  return {
    getToken: tokenOptions =>
      native.getToken(
        tokenOptions?.appName || DEFAULT_APP,
        tokenOptions?.senderId || options.messagingSenderId || '',
      ),
    onTokenRefresh: listener =>
      listen(EVENTS[0]!, (event: { token: string }) => listener(event.token)),
    onMessage: listener => listen(EVENTS[3]!, listener),
    onNotificationOpenedApp: listener => listen(EVENTS[5]!, listener),
    getInitialNotification: () => native.getInitialNotification().then(value => value || null),
    // Android asks nothing: the notification prompt is the system's (kit/push/client.ts).
    requestPermission: () => Promise.resolve(AuthorizationStatus.AUTHORIZED),
  };
}

/** The messaging object of the default app, built once, as the package's. */
export const getMessaging = (): Package.Messaging =>
  (built ??= build()) as unknown as Package.Messaging;

export const getToken: typeof Package.getToken = (messaging, tokenOptions) =>
  messaging.getToken(tokenOptions);

export const onTokenRefresh: typeof Package.onTokenRefresh = (messaging, listener) =>
  messaging.onTokenRefresh(listener);

export const onMessage: typeof Package.onMessage = (messaging, listener) =>
  messaging.onMessage(listener);

export const onNotificationOpenedApp: typeof Package.onNotificationOpenedApp = (
  messaging,
  listener,
) => messaging.onNotificationOpenedApp(listener);

export const getInitialNotification: typeof Package.getInitialNotification = messaging =>
  messaging.getInitialNotification();

export const requestPermission: typeof Package.requestPermission = (messaging, permissions) =>
  messaging.requestPermission(permissions);
