/*
 * Stands in for the push client in tests: mocks record the calls, and three listener sets hold
 * what the code under test has subscribed. The mocks and the emitters share those sets, so firing
 * an event reaches the listeners that have not been removed.
 */
import type { PushAuthorisation, PushClient, PushMessage, Unsubscribe } from '../types';

type Listeners<T> = Set<(value: T) => void>;

function subscriber<T>(listeners: Listeners<T>) {
  return jest.fn((listener: (value: T) => void): Unsubscribe => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
}

/** A push client that grants everything, hands out one token, and lets a test fire its events. */
export function fakePushClient() {
  const tokens: Listeners<string> = new Set();
  const messages: Listeners<PushMessage> = new Set();
  const opened: Listeners<PushMessage> = new Set();
  const build = () => ({
    requestNotificationPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async (): Promise<PushAuthorisation> => 'authorised'),
    getToken: jest.fn(async () => 'device-token'),
    onTokenRefresh: subscriber(tokens),
    onMessage: subscriber(messages),
    onNotificationOpenedApp: subscriber(opened),
    getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => null),
    backgroundMessage: jest.fn(async (_message: PushMessage) => {}),
  });
  const client = build() satisfies PushClient;
  // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
  // change who hears the current event.
  const emit =
    <T>(listeners: Listeners<T>) =>
    (value: T) =>
      [...listeners].forEach(listener => listener(value));
  return {
    client,
    refreshToken: emit(tokens),
    message: emit(messages),
    tap: emit(opened),
    /** Subscriptions not yet removed. */
    active: () => tokens.size + messages.size + opened.size,
    reset() {
      tokens.clear();
      messages.clear();
      opened.clear();
      // The new mocks go into the same object, since importers already hold a reference to it.
      // This also drops answers set by an earlier test.
      Object.assign(client, build());
    },
  };
}

export type FakePushClient = ReturnType<typeof fakePushClient>;
