// A headless phone for the release Android bundle: the native side that React Native's
// bridgeless start-up talks to, made small. It installs on a JavaScript global (a Node `vm`
// context, or Hermes's own) before the bundle runs: the TurboModule registry with fakes of every
// native module the app and its libraries ask for, a Fabric UI manager that keeps the views it is
// asked to create, host timers, the console's logging hook, and networking answered by a
// transport the caller gives (Node's fetch, or answers recorded earlier).
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  var LOG_LEVELS = ['log', 'info', 'warn', 'error'];
  // Asked for by React Native on every platform, and there only on iOS.
  var IOS_ONLY = ['AccessibilityManager', 'LinkingManager'];

  function install(g, options) {
    options = options || {};
    var now = options.now || Date.now;
    // The clock of the marks; it may be finer and dearer than the one the app reads.
    var clock = options.clock || now;
    var schedule = options.schedule;
    var cancel = options.cancel;
    var microtask =
      options.queueMicrotask ||
      function (job) {
        Promise.resolve().then(job);
      };
    var windowSize = options.window || { width: 411, height: 891, scale: 2.625, fontScale: 1 };

    var host = {
      // Names of native modules asked for that the phone has no fake of.
      missingModules: [],
      // Every native module asked for, in the order of first asking.
      askedModules: [],
      console: [],
      errors: [],
      created: [],
      commits: 0,
      roots: {},
      requests: [],
      marks: {},
      modulesInitialised: 0,
      // The ids of the modules in the order their factories ran.
      initialised: [],
      storage: {
        secure: copy(options.secure || {}),
        keyValue: copy(options.keyValue || {}),
      },
      callable: {},
    };
    var textWatches = [];
    var started = clock();

    function copy(record) {
      var out = {};
      for (var key in record) out[key] = record[key];
      return out;
    }

    function fail(error) {
      host.errors.push(describe(error));
    }

    function describe(error) {
      if (error && typeof error === 'object') {
        return String(error.message || error) + (error.stack ? '\n' + error.stack : '');
      }
      return String(error);
    }

    function mark(name) {
      if (!host.marks[name]) {
        host.marks[name] = { time: clock() - started, modules: host.modulesInitialised };
      }
    }

    // Counts module factories as Metro runs them: the bundle's require polyfill defines `__d`.
    var define;
    Object.defineProperty(g, '__d', {
      configurable: true,
      get: function () {
        return define;
      },
      set: function (real) {
        define = function (factory, id, deps) {
          return real(
            function () {
              host.modulesInitialised += 1;
              host.initialised.push(id);
              return factory.apply(this, arguments);
            },
            id,
            deps,
          );
        };
      },
    });

    // The registration of the root view, seen through the registry React Native puts on global.
    var registry;
    Object.defineProperty(g, 'RN$AppRegistry', {
      configurable: true,
      get: function () {
        return registry;
      },
      set: function (value) {
        registry = value;
        var register = value.registerComponent;
        value.registerComponent = function (key) {
          if (key !== 'LogBox') mark('registerComponent');
          return register.apply(this, arguments);
        };
      },
    });

    // Timers: in bridgeless React Native these are host functions.
    var timers = {};
    var nextTimer = 1;
    function guarded(callback, args) {
      return function () {
        try {
          callback.apply(undefined, args);
        } catch (error) {
          report(error);
        }
      };
    }
    function report(error) {
      var utils = g.ErrorUtils;
      if (utils && utils.getGlobalHandler && utils.getGlobalHandler()) {
        try {
          utils.getGlobalHandler()(error, false);
        } catch (again) {
          fail(again);
        }
      } else {
        fail(error);
      }
    }
    function startTimer(callback, ms, args, repeat) {
      var id = nextTimer++;
      var run = guarded(callback, args);
      var delay = Math.max(0, Number(ms) || 0);
      function arm() {
        timers[id] = schedule(function () {
          if (!(id in timers)) return;
          if (repeat) arm();
          else delete timers[id];
          run();
        }, delay);
      }
      arm();
      return id;
    }
    function stopTimer(id) {
      if (id in timers) {
        cancel(timers[id]);
        delete timers[id];
      }
    }
    g.setTimeout = function (callback, ms) {
      return startTimer(callback, ms, Array.prototype.slice.call(arguments, 2), false);
    };
    g.setInterval = function (callback, ms) {
      return startTimer(callback, ms, Array.prototype.slice.call(arguments, 2), true);
    };
    g.clearTimeout = stopTimer;
    g.clearInterval = stopTimer;
    g.requestAnimationFrame = function (callback) {
      return startTimer(
        function () {
          callback(now());
        },
        16,
        [],
        false,
      );
    };
    g.cancelAnimationFrame = stopTimer;
    host.pendingTimers = function () {
      return Object.keys(timers).length;
    };
    host.stop = function () {
      for (var id in timers) stopTimer(id);
    };

    // The console of a release build writes through this hook.
    g.nativeLoggingHook = function (message, level) {
      host.console.push({ level: LOG_LEVELS[level] || String(level), message: String(message) });
    };
    g.nativePerformanceNow = function () {
      return now();
    };
    g.RN$Bridgeless = true;
    g.RN$registerCallableModule = function (name, factory) {
      var module;
      Object.defineProperty(host.callable, name, {
        configurable: true,
        enumerable: true,
        get: function () {
          if (module === undefined) module = factory();
          return module;
        },
      });
    };

    function emit(event, payload) {
      host.callable.RCTDeviceEventEmitter.emit(event, payload);
    }
    host.emit = emit;

    // ---- Fabric -------------------------------------------------------------------------------
    var eventHandler = null;
    function node(tag, viewName, props, children) {
      return { tag: tag, viewName: viewName, props: props, children: children };
    }
    function merged(props, diff) {
      var out = copy(props);
      for (var key in diff) out[key] = diff[key];
      return out;
    }
    g.nativeFabricUIManager = {
      createNode: function (tag, viewName, rootTag, props, handle) {
        var created = node(tag, viewName, copy(props || {}), []);
        created.handle = handle;
        host.created.push(created);
        if (viewName === 'RCTRawText' && typeof props.text === 'string') {
          for (var i = 0; i < textWatches.length; i++) {
            if (textWatches[i].test(props.text)) mark(textWatches[i].name);
          }
        }
        return created;
      },
      cloneNode: function (old) {
        return node(old.tag, old.viewName, old.props, old.children.slice());
      },
      cloneNodeWithNewChildren: function (old) {
        return node(old.tag, old.viewName, old.props, []);
      },
      cloneNodeWithNewProps: function (old, diff) {
        return node(old.tag, old.viewName, merged(old.props, diff), old.children.slice());
      },
      cloneNodeWithNewChildrenAndProps: function (old, diff) {
        return node(old.tag, old.viewName, merged(old.props, diff), []);
      },
      createChildSet: function () {
        return [];
      },
      appendChild: function (parent, child) {
        parent.children.push(child);
      },
      appendChildToSet: function (set, child) {
        set.push(child);
      },
      completeRoot: function (rootTag, set) {
        host.roots[rootTag] = set;
        host.commits += 1;
        if (host.commits === 1) host.firstFrame = host.texts(rootTag);
        mounted(set);
      },
      registerEventHandler: function (handler) {
        eventHandler = handler;
      },
      setIsJSResponder: function () {},
      dispatchCommand: function () {},
      sendAccessibilityEvent: function () {},
      measure: function () {},
      measureInWindow: function () {},
      measureLayout: function () {},
      configureNextLayoutAnimation: function () {},
      findShadowNodeByTag_DEPRECATED: function () {
        return null;
      },
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 536870912,
      unstable_getCurrentEventPriority: function () {
        return 32;
      },
    };
    host.dispatchEvent = function (target, type, payload) {
      eventHandler(target.handle, type, payload || {});
    };

    // What native views do once mounted: the safe-area provider reports the insets after its
    // first layout (its children wait for them).
    var told = {};
    var behaviours = {
      RNCSafeAreaProvider: function (view) {
        if (told[view.tag]) return;
        told[view.tag] = true;
        startTimer(
          function () {
            host.dispatchEvent(view, 'topInsetsChange', {
              insets: insets,
              frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
            });
          },
          0,
          [],
          false,
        );
      },
    };
    function mounted(set) {
      function walk(view) {
        var behaviour = behaviours[view.viewName];
        if (behaviour) behaviour(view);
        for (var i = 0; i < view.children.length; i++) walk(view.children[i]);
      }
      for (var i = 0; i < set.length; i++) walk(set[i]);
    }

    // ---- Networking ---------------------------------------------------------------------------
    var transport = options.transport;
    var openRequests = {};
    function sendRequest(method, url, requestId, headers, data, responseType) {
      var headerRecord = {};
      for (var i = 0; i < headers.length; i++) headerRecord[headers[i][0]] = headers[i][1];
      var request = {
        method: method,
        url: url,
        headers: headerRecord,
        body: data && typeof data.string === 'string' ? data.string : null,
      };
      host.requests.push(request);
      openRequests[requestId] = true;
      function complete(error) {
        if (!openRequests[requestId]) return;
        delete openRequests[requestId];
        emit('didCompleteNetworkResponse', [requestId, error || '', false]);
      }
      if (!transport) {
        microtask(function () {
          complete('The phone has no network');
        });
        return;
      }
      transport(request).then(
        function (answer) {
          if (!openRequests[requestId]) return;
          emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
          if (responseType === 'blob') {
            var type = answer.headers['content-type'] || '';
            emit('didReceiveNetworkData', [requestId, storeBlob(answer.body, type)]);
          } else if (answer.body !== '') {
            emit('didReceiveNetworkData', [requestId, answer.body]);
          }
          complete('');
        },
        function (error) {
          complete(String((error && error.message) || error || 'Network request failed'));
        },
      );
    }

    // Blobs as the native blob module keeps them: texts by id.
    var blobs = {};
    var nextBlob = 1;
    function storeBlob(text, type) {
      var blobId = 'phone-blob-' + nextBlob++;
      blobs[blobId] = text;
      return { blobId: blobId, offset: 0, size: text.length, type: type, lastModified: now() };
    }
    function blobText(data) {
      var text = blobs[data.blobId];
      if (text === undefined) throw new Error('no blob ' + data.blobId);
      return text.slice(data.offset || 0, (data.offset || 0) + data.size);
    }

    // ---- Native modules -----------------------------------------------------------------------
    function keychainEntry(options) {
      return (options && options.service) || 'default';
    }
    function resolved(value) {
      return Promise.resolve(value);
    }
    var emitterMethods = {
      addListener: function () {},
      removeListeners: function () {},
    };
    function withEmitter(module) {
      module.addListener = emitterMethods.addListener;
      module.removeListeners = emitterMethods.removeListeners;
      return module;
    }
    function noOps(names, module) {
      module = module || {};
      names.forEach(function (name) {
        module[name] = function () {};
      });
      return module;
    }
    function answering(value) {
      return function () {
        var callback = arguments[arguments.length - 1];
        if (typeof callback === 'function') callback(value);
      };
    }
    var windowMetrics = {
      width: windowSize.width,
      height: windowSize.height,
      scale: windowSize.scale,
      fontScale: windowSize.fontScale,
      densityDpi: Math.round(windowSize.scale * 160),
    };
    var insets = { top: 24, right: 0, bottom: 48, left: 0 };

    var fakes = {
      PlatformConstants: {
        getConstants: function () {
          return {
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
            Version: 34,
            Release: '14',
            Serial: 'unknown',
            Fingerprint: 'headless',
            Model: 'Headless',
            uiMode: 'normal',
            Brand: 'headless',
            Manufacturer: 'headless',
          };
        },
        getAndroidID: function () {
          return 'headless';
        },
      },
      DeviceInfo: {
        getConstants: function () {
          return {
            Dimensions: { window: windowMetrics, screen: windowMetrics },
            isIPhoneX_deprecated: false,
          };
        },
      },
      AppState: withEmitter({
        getConstants: function () {
          return { initialAppState: 'active' };
        },
        getCurrentAppState: function (success) {
          success({ app_state: 'active' });
        },
      }),
      Appearance: withEmitter({
        getColorScheme: function () {
          return 'light';
        },
        setColorScheme: function () {},
      }),
      I18nManager: {
        getConstants: function () {
          return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' };
        },
        allowRTL: function () {},
        forceRTL: function () {},
        swapLeftAndRightInRTL: function () {},
      },
      ExceptionsManager: {
        reportException: function (data) {
          host.errors.push(
            (data.isFatal ? 'fatal: ' : '') +
              data.message +
              (data.stack
                ? '\n' +
                  data.stack
                    .map(function (frame) {
                      return '  at ' + frame.methodName + ' (' + frame.lineNumber + ')';
                    })
                    .join('\n')
                : ''),
          );
        },
        reportFatalException: function (message) {
          host.errors.push('fatal: ' + message);
        },
        reportSoftException: function (message) {
          host.errors.push(message);
        },
        dismissRedbox: function () {},
      },
      Networking: withEmitter({
        sendRequest: sendRequest,
        abortRequest: function (requestId) {
          delete openRequests[requestId];
        },
        clearCookies: function (callback) {
          callback(true);
        },
      }),
      NativeMicrotasksCxx: {
        queueMicrotask: function (job) {
          microtask(job);
        },
      },
      NativeIdleCallbacksCxx: {
        requestIdleCallback: function (callback) {
          return startTimer(
            function () {
              callback({
                didTimeout: false,
                timeRemaining: function () {
                  return 50;
                },
              });
            },
            1,
            [],
            false,
          );
        },
        cancelIdleCallback: stopTimer,
      },
      StatusBarManager: {
        getConstants: function () {
          return { HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 };
        },
        setColor: function () {},
        setTranslucent: function () {},
        setStyle: function () {},
        setHidden: function () {},
      },
      KeyboardObserver: withEmitter({}),
      SoundManager: { playTouchSound: function () {} },
      Vibration: {
        getConstants: function () {
          return {};
        },
        vibrate: function (ms) {
          host.vibrations = (host.vibrations || []).concat([ms]);
        },
        vibrateByPattern: function (pattern) {
          host.vibrations = (host.vibrations || []).concat([pattern]);
        },
        cancel: function () {},
      },
      IntentAndroid: {
        getInitialURL: function () {
          return resolved(null);
        },
        canOpenURL: function () {
          return resolved(true);
        },
        openURL: function (url) {
          host.opened = (host.opened || []).concat([url]);
          return resolved(true);
        },
        openSettings: function () {
          return resolved(true);
        },
        sendIntent: function () {
          return resolved(true);
        },
      },
      PermissionsAndroid: {
        checkPermission: function () {
          return resolved(true);
        },
        requestPermission: function () {
          return resolved('granted');
        },
        shouldShowRequestPermissionRationale: function () {
          return resolved(false);
        },
        requestMultiplePermissions: function (names) {
          var out = {};
          for (var i = 0; i < names.length; i++) out[names[i]] = 'granted';
          return resolved(out);
        },
      },
      // react-native-keychain: one entry per service.
      RNKeychainManager: {
        getConstants: function () {
          return {};
        },
        getGenericPasswordForOptions: function (options) {
          var service = keychainEntry(options);
          var value = host.storage.secure[service];
          return resolved(
            value === undefined
              ? false
              : { service: service, username: service, password: value, storage: 'KeystoreAESGCM' },
          );
        },
        setGenericPasswordForOptions: function (options, username, password) {
          host.storage.secure[keychainEntry(options)] = password;
          return resolved({ service: keychainEntry(options), storage: 'KeystoreAESGCM' });
        },
        resetGenericPasswordForOptions: function (options) {
          delete host.storage.secure[keychainEntry(options)];
          return resolved(true);
        },
        hasGenericPasswordForOptions: function (options) {
          return resolved(keychainEntry(options) in host.storage.secure);
        },
        getSecurityLevel: function () {
          return resolved('SECURE_HARDWARE');
        },
        getSupportedBiometryType: function () {
          return resolved(null);
        },
      },
      // @react-native-async-storage/async-storage 3: the default store is the legacy one; named
      // databases are kept apart from it.
      RNAsyncStorage: (function () {
        var databases = {};
        function db(name) {
          if (!databases[name]) databases[name] = {};
          return databases[name];
        }
        function valueOf(store, key) {
          return Object.prototype.hasOwnProperty.call(store, key) ? store[key] : null;
        }
        return {
          legacy_multiGet: function (keys) {
            return resolved(
              keys.map(function (key) {
                return [key, valueOf(host.storage.keyValue, key)];
              }),
            );
          },
          legacy_multiSet: function (pairs) {
            pairs.forEach(function (pair) {
              host.storage.keyValue[pair[0]] = pair[1];
            });
            return resolved(null);
          },
          legacy_multiRemove: function (keys) {
            keys.forEach(function (key) {
              delete host.storage.keyValue[key];
            });
            return resolved(null);
          },
          legacy_multiMerge: function (pairs) {
            pairs.forEach(function (pair) {
              var old = valueOf(host.storage.keyValue, pair[0]);
              var merged = Object.assign(old ? JSON.parse(old) : {}, JSON.parse(pair[1]));
              host.storage.keyValue[pair[0]] = JSON.stringify(merged);
            });
            return resolved(null);
          },
          legacy_getAllKeys: function () {
            return resolved(Object.keys(host.storage.keyValue));
          },
          legacy_clear: function () {
            host.storage.keyValue = {};
            return resolved(null);
          },
          getValues: function (name, keys) {
            return resolved(
              keys.map(function (key) {
                return { key: key, value: valueOf(db(name), key) };
              }),
            );
          },
          setValues: function (name, values) {
            values.forEach(function (entry) {
              db(name)[entry.key] = entry.value;
            });
            return resolved(values);
          },
          removeValues: function (name, keys) {
            keys.forEach(function (key) {
              delete db(name)[key];
            });
            return resolved(null);
          },
          getKeys: function (name) {
            return resolved(Object.keys(db(name)));
          },
          clearStorage: function (name) {
            databases[name] = {};
            return resolved(null);
          },
        };
      })(),
      RNCGeolocation: withEmitter({
        setConfiguration: function () {},
        requestAuthorization: function (success) {
          if (success) success();
        },
        // A phone standing in Chandigarh with a fresh fix.
        getCurrentPosition: function (options, success) {
          success({
            coords: {
              latitude: 30.7333,
              longitude: 76.7794,
              altitude: 0,
              accuracy: 5,
              heading: 0,
              speed: 0,
            },
            timestamp: now(),
          });
        },
        startObserving: function () {},
        stopObserving: function () {},
      }),
      // Every flag answers with the value the native side is built with.
      NativeReactNativeFeatureFlagsCxx: (function () {
        var flags = {};
        var given = options.featureFlags || {};
        Object.keys(given).forEach(function (name) {
          flags[name] = function () {
            return given[name];
          };
        });
        return flags;
      })(),
      NativePerformanceCxx: {
        now: function () {
          return now();
        },
        timeOrigin: function () {
          return started;
        },
        reportMark: function () {},
        reportMeasure: function () {},
        getMarkTime: function () {
          return null;
        },
        clearMarks: function () {},
        clearMeasures: function () {},
        getEntries: function () {
          return [];
        },
        getEntriesByName: function () {
          return [];
        },
        getEntriesByType: function () {
          return [];
        },
        getEventCounts: function () {
          return [];
        },
        getSimpleMemoryInfo: function () {
          return {};
        },
        getReactNativeStartupTiming: function () {
          return {};
        },
        createObserver: function () {
          return {};
        },
        getDroppedEntriesCount: function () {
          return 0;
        },
        observe: function () {},
        disconnect: function () {},
        takeRecords: function () {
          return [];
        },
        getSupportedPerformanceEntryTypes: function () {
          return [];
        },
      },
      NativeDOMCxx: {
        linkRootNode: function (rootTag) {
          return node(rootTag, 'RootView', {}, []);
        },
      },
      DeviceEventManager: {
        invokeDefaultBackPressHandler: function () {
          host.exited = true;
        },
      },
      // @react-native-firebase: a phone with a Firebase project configured.
      NativeRNFBTurboApp: withEmitter({
        getConstants: function () {
          return {
            NATIVE_FIREBASE_APPS: [
              {
                appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
                options: {
                  apiKey: 'headless',
                  appId: '1:1:android:1',
                  messagingSenderId: '1',
                  projectId: 'headless',
                },
              },
            ],
            FIREBASE_RAW_JSON: '{}',
          };
        },
        initializeApp: function (options, config) {
          return resolved({ options: options, appConfig: config });
        },
        setAutomaticDataCollectionEnabled: function () {},
        deleteApp: function () {
          return resolved(null);
        },
        eventsNotifyReady: function () {},
        eventsGetListeners: function () {
          return resolved({});
        },
        eventsPing: function () {
          return resolved({});
        },
        eventsAddListener: function () {},
        eventsRemoveListener: function () {},
        metaGetAll: function () {
          return resolved({});
        },
        jsonGetAll: function () {
          return resolved({});
        },
        preferencesSetBool: function () {
          return resolved(null);
        },
        preferencesSetString: function () {
          return resolved(null);
        },
        preferencesGetAll: function () {
          return resolved({});
        },
        preferencesClearAll: function () {
          return resolved(null);
        },
        setLogLevel: function () {},
      }),
      NativeRNFBTurboMessaging: withEmitter({
        getConstants: function () {
          return {
            isAutoInitEnabled: true,
            isDeliveryMetricsExportToBigQueryEnabled: false,
            isRegisteredForRemoteNotifications: true,
            isNotificationDelegationEnabled: false,
          };
        },
        getInitialNotification: function () {
          return resolved(options.initialNotification || null);
        },
        getDidOpenSettingsForNotification: function () {
          return resolved(false);
        },
        setAutoInitEnabled: function () {
          return resolved(null);
        },
        signalBackgroundMessageHandlerSet: function () {},
        completeNotificationProcessing: function () {},
        getToken: function () {
          return resolved('headless-push-token');
        },
        deleteToken: function () {
          return resolved(null);
        },
        getIsHeadless: function () {
          return resolved(false);
        },
        requestPermission: function () {
          return resolved(1);
        },
        registerForRemoteNotifications: function () {
          return resolved(null);
        },
        unregisterForRemoteNotifications: function () {
          return resolved(null);
        },
        hasPermission: function () {
          return resolved(1);
        },
        subscribeToTopic: function () {
          return resolved(null);
        },
        unsubscribeFromTopic: function () {
          return resolved(null);
        },
      }),
      AccessibilityInfo: {
        isReduceMotionEnabled: answering(false),
        isInvertColorsEnabled: answering(false),
        isHighTextContrastEnabled: answering(false),
        isTouchExplorationEnabled: answering(false),
        isAccessibilityServiceEnabled: answering(false),
        isGrayscaleEnabled: answering(false),
        getRecommendedTimeoutMillis: function (ms, callback) {
          callback(ms);
        },
        setAccessibilityFocus: function () {},
        announceForAccessibility: function () {},
      },
      // Animations driven natively: taken and never run.
      NativeAnimatedModule: noOps([
        'startOperationBatch',
        'finishOperationBatch',
        'createAnimatedNode',
        'updateAnimatedNodeConfig',
        'getValue',
        'startListeningToAnimatedNodeValue',
        'stopListeningToAnimatedNodeValue',
        'connectAnimatedNodes',
        'disconnectAnimatedNodes',
        'startAnimatingNode',
        'stopAnimation',
        'setAnimatedNodeValue',
        'setAnimatedNodeOffset',
        'flattenAnimatedNodeOffset',
        'extractAnimatedNodeOffset',
        'connectAnimatedNodeToView',
        'connectAnimatedNodeToShadowNodeFamily',
        'disconnectAnimatedNodeFromView',
        'restoreDefaultValues',
        'dropAnimatedNode',
        'addAnimatedEventToView',
        'removeAnimatedEventFromView',
        'addListener',
        'removeListeners',
        'queueAndExecuteBatchedOperations',
      ]),
      FrameRateLogger: noOps(['setGlobalOptions', 'setContext', 'beginScroll', 'endScroll']),
      BlobModule: {
        getConstants: function () {
          return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
        },
        addNetworkingHandler: function () {},
        addWebSocketHandler: function () {},
        removeWebSocketHandler: function () {},
        sendOverSocket: function () {},
        createFromParts: function (parts, blobId) {
          blobs[blobId] = parts
            .map(function (part) {
              return part.type === 'string' ? part.data : blobText(part.data);
            })
            .join('');
        },
        release: function (blobId) {
          delete blobs[blobId];
        },
      },
      FileReaderModule: {
        readAsText: function (data) {
          try {
            return resolved(blobText(data));
          } catch (error) {
            return Promise.reject(error);
          }
        },
        readAsDataURL: function () {
          return Promise.reject(new Error('the phone reads blobs only as text'));
        },
      },
      DialogManagerAndroid: {
        getConstants: function () {
          return {
            buttonClicked: 'buttonClicked',
            dismissed: 'dismissed',
            buttonPositive: -1,
            buttonNegative: -2,
            buttonNeutral: -3,
          };
        },
        showAlert: function (config, onError, onAction) {
          host.alerts = (host.alerts || []).concat([{ config: config, answer: onAction }]);
        },
      },
      ImageLoader: {
        getConstants: function () {
          return {};
        },
        getSize: function () {
          return resolved([64, 64]);
        },
        getSizeWithHeaders: function () {
          return resolved({ width: 64, height: 64 });
        },
        prefetchImage: function () {
          return resolved(true);
        },
        prefetchImageWithMetadata: function () {
          return resolved(true);
        },
        queryCache: function () {
          return resolved({});
        },
        abortRequest: function () {},
      },
      SourceCode: {
        getConstants: function () {
          return { scriptURL: 'assets://index.android.bundle' };
        },
      },
      RNCSafeAreaContext: {
        getConstants: function () {
          return {
            initialWindowMetrics: {
              insets: insets,
              frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
            },
          };
        },
      },
    };

    host.fakes = fakes;
    var asked = {};
    function turboModule(name) {
      if (!asked[name]) {
        asked[name] = true;
        host.askedModules.push(name);
      }
      if (Object.prototype.hasOwnProperty.call(fakes, name)) return fakes[name];
      if (IOS_ONLY.indexOf(name) >= 0) return null;
      if (host.missingModules.indexOf(name) < 0) host.missingModules.push(name);
      return null;
    }
    g.__turboModuleProxy = turboModule;
    g.nativeModuleProxy =
      typeof Proxy === 'function'
        ? new Proxy(
            {},
            {
              get: function (target, name) {
                return typeof name === 'string' ? turboModule(name) || undefined : undefined;
              },
            },
          )
        : fakes;

    host.watchText = function (name, test) {
      textWatches.push({
        name: name,
        test:
          typeof test === 'string'
            ? function (text) {
                return text === test;
              }
            : test,
      });
    };
    host.mark = mark;
    // A module of the bundle by its id, as Metro's require gives it.
    host.requireModule = function (id) {
      return g.__r(id);
    };

    host.runApplication = function (appKey, initialProps) {
      mark('run');
      try {
        registry.runApplication(appKey, {
          rootTag: 1,
          initialProps: initialProps || {},
          fabric: true,
        });
      } catch (error) {
        report(error);
      }
    };

    // What the screen shows: the committed tree of the root, flattened to texts in drawing order.
    host.tree = function (rootTag) {
      return host.roots[rootTag || 1] || [];
    };
    host.texts = function (rootTag) {
      var out = [];
      function walk(n) {
        if (n.viewName === 'RCTRawText') out.push(n.props.text);
        for (var i = 0; i < n.children.length; i++) walk(n.children[i]);
      }
      var top = host.tree(rootTag);
      for (var i = 0; i < top.length; i++) walk(top[i]);
      return out;
    };
    host.find = function (predicate, rootTag) {
      var out = [];
      function walk(n) {
        if (predicate(n)) out.push(n);
        for (var i = 0; i < n.children.length; i++) walk(n.children[i]);
      }
      var top = host.tree(rootTag);
      for (var i = 0; i < top.length; i++) walk(top[i]);
      return out;
    };
    host.textOf = function (n) {
      var out = [];
      function walk(m) {
        if (m.viewName === 'RCTRawText') out.push(m.props.text);
        for (var i = 0; i < m.children.length; i++) walk(m.children[i]);
      }
      walk(n);
      return out.join('');
    };
    host.started = started;
    return host;
  }

  var api = { install: install };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.PhoneHost = api;
})(this);
