import { readFileSync } from 'fs';
import { join } from 'path';

// The phone bundle resolves @react-native-firebase/messaging to the slim module of kit/push; Jest
// and the web use the package (or their own client). The slim calls must reach the native side
// exactly as the package's do on Android (its Android build, which Metro bundled before), hand on the
// same events, and cover every name the push client takes from the package. Each side runs in
// modules of its own against the same recording fakes of the native modules.
type Api = typeof import('@react-native-firebase/messaging');
type Phone = {
  apps?: { appConfig: { name: string }; options: { messagingSenderId?: string } }[];
  token?: () => Promise<string>;
  initialNotification?: unknown;
};

const mockPhone: { log: unknown[][]; modules: Record<string, object> } = { log: [], modules: {} };
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    get: (name: string) => mockPhone.modules[name] ?? actual.get(name),
    getEnforcing: (name: string) => mockPhone.modules[name] ?? actual.getEnforcing(name),
  };
});

// Metro takes the Android file of the package's native module lookup; Jest, which does not apply
// platform files to a package's exports, would take the web fallback.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

const DEFAULT_APPS = [
  {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
    options: { apiKey: 'k', appId: '1:1:android:1', messagingSenderId: '981', projectId: 'p' },
  },
];

/** Fakes of the two native modules that log every call with its arguments. */
function nativeModules(phone: Phone): Record<string, object> {
  const module = (name: string, methods: Record<string, (...args: unknown[]) => unknown>) =>
    Object.fromEntries(
      Object.entries(methods).map(([method, answer]) => [
        method,
        (...args: unknown[]) => {
          mockPhone.log.push(['native', name, method, ...args]);
          return answer(...args);
        },
      ]),
    );
  return {
    NativeRNFBTurboApp: module('app', {
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: phone.apps ?? DEFAULT_APPS,
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    }),
    NativeRNFBTurboMessaging: module('messaging', {
      getConstants: () => ({ isAutoInitEnabled: true, isNotificationDelegationEnabled: false }),
      getToken: () => (phone.token ? phone.token() : Promise.resolve('token-1')),
      getInitialNotification: () => Promise.resolve(phone.initialNotification),
      requestPermission: () => Promise.resolve(1),
      hasPermission: () => Promise.resolve(1),
    }),
  };
}

type Side = {
  api: Api;
  /** Sends an event from the native side, as the app module's emitter does. */
  send: (name: string, body: object) => void;
  /** Runs the background tasks registered so far with `payload`. */
  runTasks: (payload: unknown) => Promise<void>;
};

/** What one side does with `scenario`: its native calls, what it hands on, what it answers. */
async function run(load: () => Api, phone: Phone, scenario: (side: Side) => Promise<void>) {
  mockPhone.log = [];
  mockPhone.modules = nativeModules(phone);
  const tasks: [string, () => (payload: unknown) => Promise<unknown>][] = [];
  // Fresh modules: each side builds its messaging object, and what React Native's modules
  // require later comes from the same registry.
  jest.resetModules();
  const { AppRegistry, Platform } = require('react-native');
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((...task: unknown[]) => {
    tasks.push(task as (typeof tasks)[number]);
  });
  // The package warns that no background handler is set when its task runs.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const devices = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const side: Side = {
    api: load(),
    send: (name, body) => devices.emit(`rnfb_${name}`, body),
    runTasks: async payload => {
      for (const [key, provider] of tasks)
        mockPhone.log.push(['task', key, await provider()(payload)]);
    },
  };
  try {
    await scenario(side);
  } catch {
    mockPhone.log.push(['failed']);
  }
  jest.restoreAllMocks();
  return mockPhone.log;
}

const heard =
  (what: string) =>
  (...args: unknown[]) =>
    mockPhone.log.push(['heard', what, ...args]);
const answer = async (promise: Promise<unknown>) => {
  mockPhone.log.push(['answer', await promise]);
};

const MESSAGE = {
  messageId: '0:1',
  from: '981',
  data: { order_id: '3' },
  notification: { title: 'New job', body: 'Pick up at Sector 17' },
};

const slim = () => require('../nativeMessaging') as Api;
const full = () => jest.requireActual('@react-native-firebase/messaging') as Api;

describe('the slim messaging module of the phone bundle', () => {
  it('has every name that the push client takes from the package', () => {
    const source = readFileSync(join(__dirname, '../client.ts'), 'utf8');
    const names = /import \{([^}]*)\} from '@react-native-firebase\/messaging'/.exec(source)![1]!;
    const used = names
      .split(',')
      .map(name => name.trim())
      .filter(Boolean);
    expect(used.length).toBeGreaterThan(0);
    mockPhone.modules = nativeModules({});
    const module = slim() as unknown as Record<string, unknown>;
    for (const name of used)
      expect([name, typeof module[name]]).toEqual([name, typeof full()[name as keyof Api]]);
    expect(module.AuthorizationStatus).toEqual(full().AuthorizationStatus);
  });

  const at = (api: Api) => api.getMessaging();
  it.each<[string, Phone, (side: Side) => Promise<void>]>([
    [
      'building the messaging object, once',
      {},
      async ({ api }) => {
        const first = at(api);
        mockPhone.log.push(['same object', at(api) === first]);
      },
    ],
    ['the token', {}, async ({ api }) => answer(api.getToken(at(api)))],
    [
      'the token for another sender',
      {},
      async ({ api }) => answer(api.getToken(at(api), { senderId: '77', appName: 'other' })),
    ],
    [
      'the token of an app without a sender',
      { apps: [{ appConfig: { name: '[DEFAULT]' }, options: {} }] },
      async ({ api }) => answer(api.getToken(at(api))),
    ],
    [
      'a token the native side refuses',
      { token: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
      async ({ api }) => answer(api.getToken(at(api))),
    ],
    [
      'a token refresh, until unsubscribed',
      {},
      async ({ api, send }) => {
        const stop = api.onTokenRefresh(at(api), heard('token'));
        send('messaging_token_refresh', { token: 'token-2' });
        stop();
        send('messaging_token_refresh', { token: 'token-3' });
      },
    ],
    [
      'a foreground message, not one for a named app, until unsubscribed',
      {},
      async ({ api, send }) => {
        const stop = api.onMessage(at(api), heard('message'));
        send('messaging_message_received', MESSAGE);
        send('messaging_message_received', { ...MESSAGE, appName: 'other' });
        send('messaging_notification_opened', MESSAGE);
        stop();
        send('messaging_message_received', MESSAGE);
      },
    ],
    [
      'a notification opened, heard by each listener, until unsubscribed',
      {},
      async ({ api, send }) => {
        const stop = api.onNotificationOpenedApp(at(api), heard('opened'));
        api.onNotificationOpenedApp(at(api), heard('opened again'));
        send('messaging_notification_opened', MESSAGE);
        send('messaging_message_received', MESSAGE);
        stop();
        send('messaging_notification_opened', MESSAGE);
      },
    ],
    [
      'the notification that launched the app',
      { initialNotification: MESSAGE },
      async ({ api }) => answer(api.getInitialNotification(at(api))),
    ],
    ...[null, undefined].map(
      (initialNotification): [string, Phone, (side: Side) => Promise<void>] => [
        `no notification launched the app (${initialNotification})`,
        { initialNotification },
        async ({ api }) => answer(api.getInitialNotification(at(api))),
      ],
    ),
    ['the permission answer', {}, async ({ api }) => answer(api.requestPermission(at(api)))],
    [
      'the background task with a message',
      {},
      async ({ api, runTasks }) => {
        at(api);
        await runTasks(MESSAGE);
      },
    ],
    [
      'a phone without a Firebase project, asked twice',
      { apps: [] },
      async ({ api }) => {
        for (const _ of [1, 2]) {
          try {
            at(api);
          } catch {
            mockPhone.log.push(['threw']);
          }
        }
      },
    ],
  ])('%s reaches the native side and the app as with the package', async (_, phone, scenario) => {
    const expected = await run(full, phone, scenario);
    expect(expected.some(([kind]) => kind === 'native')).toBe(true);
    expect(await run(slim, phone, scenario)).toEqual(expected);
  });
});
