/**
 * @jest-environment node
 */
// The headless phone's native side on its own, driven the way React Native drives it.
type View = { tag: number; viewName: string; props: Record<string, unknown>; children: View[] };
// The phone and the globals it installs are plain script objects, read here as React Native does.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Phone = Record<string, any>;

const { install } = require('../phone/host.js') as {
  install: (global: Phone, options?: Record<string, unknown>) => Phone;
};

/**
 * Gives each test a phone with a global object of its own. `install` comes first because it puts
 * the functions used below on that global. The options are spread last, so a test can replace even
 * the two timer functions.
 */
function phone(options: Record<string, unknown> = {}) {
  const global: Phone = {};
  const host = install(global, {
    schedule: (callback: () => void, ms: number) => setTimeout(callback, ms),
    cancel: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    ...options,
  });
  const events: [string, unknown[]][] = [];
  // Stands in for the JavaScript side's event emitter: what the phone emits is collected as pairs
  // of name and payload, in order of arrival.
  global.RN$registerCallableModule('RCTDeviceEventEmitter', () => ({
    emit: (name: string, payload: unknown[]) => events.push([name, payload]),
  }));
  const module = (name: string) => global.__turboModuleProxy(name);
  return { global, host, events, module };
}

/**
 * Promise callbacks already queued run before a timer does, so an answer that needs only those has
 * arrived by the time this resolves.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('networking', () => {
  const answer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"a":1}' };
  const send = (networking: Phone, id: number, type: string) =>
    networking.sendRequest(
      'POST',
      'http://stand.in/v1/x',
      id,
      [['Content-Type', 'application/json']],
      { string: '{"b":2}' },
      type,
      false,
      0,
      false,
    );

  it('hands the request to the transport and its answer back as React Native events', async () => {
    const transport = jest.fn(async () => answer);
    const { events, module, host } = phone({ transport });
    send(module('Networking'), 7, 'text');
    await settle();
    // The list of header pairs has become an object, and the body has been taken out of its
    // `string` wrapper.
    expect(transport).toHaveBeenCalledWith({
      method: 'POST',
      url: 'http://stand.in/v1/x',
      headers: { 'Content-Type': 'application/json' },
      body: '{"b":2}',
    });
    // The order matters as much as the content: response, data, completion, each starting with the
    // request id. The second place of the completion is where a failed request carries its
    // message.
    expect(events).toEqual([
      ['didReceiveNetworkResponse', [7, 200, answer.headers, 'http://stand.in/v1/x']],
      ['didReceiveNetworkData', [7, '{"a":1}']],
      ['didCompleteNetworkResponse', [7, '', false]],
    ]);
    expect(host.requests).toHaveLength(1);
  });

  it('answers a blob request with a blob the file reader reads back', async () => {
    const { events, module } = phone({ transport: async () => answer });
    send(module('Networking'), 8, 'blob');
    await settle();
    // The first `[1]` picks the payload from the pair, the second picks the blob that follows the
    // request id.
    const blob = events.find(([name]) => name === 'didReceiveNetworkData')?.[1][1] as {
      size: number;
      type: string;
    };
    // The size is the length of the body, 7 for `{"a":1}`, and the type comes from the answer's
    // content-type header.
    expect(blob).toMatchObject({ offset: 0, size: 7, type: 'application/json' });
    await expect(module('FileReaderModule').readAsText(blob, 'UTF-8')).resolves.toBe('{"a":1}');
  });

  it.each([
    ['a failed transport', async () => Promise.reject(new Error('refused')), 'refused'],
    ['no transport at all', undefined, 'The phone has no network'],
  ])('completes with the failure after %s', async (_case, transport, error) => {
    const { events, module } = phone({ transport });
    send(module('Networking'), 9, 'text');
    await settle();
    // The completion is the only event: a request that got no answer announces neither a response
    // nor data.
    expect(events).toEqual([['didCompleteNetworkResponse', [9, error, false]]]);
  });

  it('sends nothing back for an aborted request', async () => {
    const { events, module } = phone({ transport: async () => answer });
    const networking = module('Networking');
    send(networking, 10, 'text');
    // Aborted in the same turn as it was sent, before the transport's promise can deliver. The
    // wait that follows gives a late answer its chance to show up.
    networking.abortRequest(10);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the Fabric UI manager', () => {
  it('keeps the committed tree, its texts in drawing order, and marks a watched text once', () => {
    let tick = 0;
    // The clock reads `tick`, so the test decides what time each node is created at.
    const { global, host } = phone({ clock: () => tick });
    host.watchText('signIn', 'Sign in');
    const ui = global.nativeFabricUIManager;
    const raw = (tag: number, text: string) => ui.createNode(tag, 'RCTRawText', 1, { text }, {});
    const title = ui.createNode(2, 'RCTText', 1, {}, {});
    ui.appendChild(title, raw(3, 'Welcome'));
    const button = ui.createNode(4, 'RCTView', 1, { accessibilityRole: 'button' }, {});
    tick = 5;
    ui.appendChild(button, raw(5, 'Sign in'));
    tick = 9;
    // Created but never attached: it counts among the five created nodes and is absent from the
    // drawn texts. It also repeats the watched text at time 9, and the mark must stay at 5.
    raw(6, 'Sign in');
    const set = ui.createChildSet(1);
    ui.appendChildToSet(set, title);
    ui.appendChildToSet(set, button);
    ui.completeRoot(1, set);
    expect(host.texts()).toEqual(['Welcome', 'Sign in']);
    expect(host.created).toHaveLength(5);
    // No Metro module has run in this phone, hence 0 modules.
    expect(host.marks.signIn).toEqual({ time: 5, modules: 0 });

    // A new version of the button with other props and no children replaces it at the next commit.
    const pressed = ui.cloneNodeWithNewChildrenAndProps(button, { accessibilityState: {} });
    const next = ui.createChildSet(1);
    // Cloning with new props alone keeps the children, so "Welcome" is still drawn; the button's
    // clone was given none and loses "Sign in".
    ui.appendChildToSet(next, ui.cloneNodeWithNewProps(title, { numberOfLines: 1 }));
    ui.appendChildToSet(next, pressed);
    ui.completeRoot(1, next);
    expect(host.texts()).toEqual(['Welcome']);
    expect(host.find((n: View) => n.props.numberOfLines === 1)).toHaveLength(1);
    // New props are laid over the old ones, so the role survives. The node that was cloned keeps
    // its child: a new version must not alter a tree already committed.
    expect(pressed.props).toEqual({ accessibilityRole: 'button', accessibilityState: {} });
    expect(button.children).toHaveLength(1);
  });

  it('tells a mounted safe-area provider its insets, once', async () => {
    const { global, host } = phone();
    const seen: [string, unknown][] = [];
    global.nativeFabricUIManager.registerEventHandler(
      (_handle: unknown, type: string, payload: unknown) => seen.push([type, payload]),
    );
    const ui = global.nativeFabricUIManager;
    const provider = ui.createNode(2, 'RNCSafeAreaProvider', 1, {}, {});
    // The same provider is committed twice, to show that the second commit does not send the
    // insets again.
    for (let commit = 0; commit < 2; commit++) {
      const set = ui.createChildSet(1);
      ui.appendChildToSet(set, provider);
      ui.completeRoot(1, set);
    }
    await settle();
    expect(seen).toEqual([
      ['topInsetsChange', expect.objectContaining({ insets: expect.any(Object) })],
    ]);
    expect(host.commits).toBe(2);
  });
});

describe('native modules', () => {
  it('records what it has no fake of, leaving out what only iOS has', () => {
    const { host, module } = phone();
    expect(module('RNCGeolocation')).not.toBeNull();
    expect(module('NoSuchModule')).toBeNull();
    expect(module('AccessibilityManager')).toBeNull();
    // Each request is recorded in order, whatever the outcome. `AccessibilityManager` also gives
    // null but is not listed as missing, so that list holds only names worth a look.
    expect(host.askedModules).toEqual(['RNCGeolocation', 'NoSuchModule', 'AccessibilityManager']);
    expect(host.missingModules).toEqual(['NoSuchModule']);
  });

  it('keeps what the keychain and the key-value store are given', async () => {
    // The options fill both stores before any module is asked for, as if an earlier run had left
    // something there.
    const { host, module } = phone({
      secure: { session: 'kept' },
      keyValue: { base: '"http://x"' },
    });
    const keychain = module('RNKeychainManager');
    await expect(keychain.getGenericPasswordForOptions({ service: 'session' })).resolves.toEqual(
      expect.objectContaining({ password: 'kept' }),
    );
    await keychain.resetGenericPasswordForOptions({ service: 'session' });
    // After the reset the answer is `false`, not null or a rejection. Entries are kept by service,
    // so the later write to `other` does not bring `session` back.
    await expect(keychain.getGenericPasswordForOptions({ service: 'session' })).resolves.toBe(
      false,
    );
    await keychain.setGenericPasswordForOptions({ service: 'other' }, 'other', 'new');
    expect(host.storage.secure).toEqual({ other: 'new' });

    const store = module('RNAsyncStorage');
    // Values are returned as the text they were stored as, with the inner quotes intact, and an
    // absent key still gets its pair, with null.
    await expect(store.legacy_multiGet(['base', 'none'])).resolves.toEqual([
      ['base', '"http://x"'],
      ['none', null],
    ]);
    await store.legacy_multiSet([['seen', '[1]']]);
    await store.legacy_multiRemove(['base']);
    expect(host.storage.keyValue).toEqual({ seen: '[1]' });
  });

  it('answers every feature flag with the value it is given', () => {
    const { module } = phone({ featureFlags: { enableThing: true, timeout: 5 } });
    // Each flag is read by calling a function of its name, and a value need not be a boolean.
    const flags = module('NativeReactNativeFeatureFlagsCxx');
    expect([flags.enableThing(), flags.timeout()]).toEqual([true, 5]);
  });
});

describe('start-up marks', () => {
  it('counts the modules Metro runs and marks the registration of the app, not of LogBox', () => {
    const { global, host } = phone();
    const factories: (() => void)[] = [];
    // Assigned after `install`, as Metro's own runtime would do it. The factories defined here are
    // empty, so the counting has to come from the phone wrapping them on their way into this list.
    global.__d = (factory: () => void) => factories.push(factory);
    global.__d(() => {}, 0, []);
    global.__d(() => {}, 1, []);
    factories[1]!();
    const registered: string[] = [];
    global.RN$AppRegistry = {
      registerComponent: (key: string) => registered.push(key),
      runApplication: jest.fn(),
    };
    // At this point one module has run. The call still reaches the real `registerComponent`, but
    // leaves no mark.
    global.RN$AppRegistry.registerComponent('LogBox');
    expect(host.marks.registerComponent).toBeUndefined();
    factories[0]!();
    global.RN$AppRegistry.registerComponent('LorvaneRider');
    expect(registered).toEqual(['LogBox', 'LorvaneRider']);
    // Both factories ran before the app registered, so the mark holds 2; `initialised` lists the
    // ids in the order they ran, not the order they were defined.
    expect(host.marks.registerComponent.modules).toBe(2);
    expect(host.initialised).toEqual([1, 0]);
  });

  it('reports a timer that throws to the error handler and keeps running the others', async () => {
    const { global, host } = phone();
    const reported: string[] = [];
    // The phone has to look the handler up through `ErrorUtils`, which is set only after the
    // install.
    global.ErrorUtils = {
      getGlobalHandler: () => (error: Error) => reported.push(error.message),
    };
    let ran = 0;
    global.setTimeout(() => {
      throw new Error('boom');
    }, 0);
    const interval = global.setInterval(() => ran++, 1);
    // Waits in real time for an interval of 1 ms. How often it fires in 30 ms depends on the
    // machine, so the check below asks only for more than one run.
    await new Promise(resolve => setTimeout(resolve, 30));
    global.clearInterval(interval);
    expect(reported).toEqual(['boom']);
    expect(ran).toBeGreaterThan(1);
    // Neither the timer that threw nor the cleared interval may stay on the phone's books.
    expect(host.pendingTimers()).toBe(0);
  });
});
