/** The data of a push message: text keys to text values; a message without data has none. */
export type PushData = Readonly<Record<string, unknown>>;

/** A message or tapped notification as the push client hands it over. */
export type PushMessage = { data?: PushData };

export type Unsubscribe = () => void;

export type PushAuthorisation = 'authorised' | 'provisional' | 'other';

/** Everything the push module needs of the platform's push client. */
export type PushClient = {
  /** Android's POST_NOTIFICATIONS prompt; only meaningful from API level 33. */
  requestNotificationPermission(): Promise<boolean>;
  requestPermission(): Promise<PushAuthorisation>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a notification that bring the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Loads the platform's client for a message that came while the app is in the background. */
  backgroundMessage(message: PushMessage): Promise<void>;
};

/** The task the push library's native side starts for a message while the app is in the background. */
export const BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
