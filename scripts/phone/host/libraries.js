// The headless phone's fakes of the native modules of the app's libraries (one part of its host;
// scripts/phone/host.js composes the parts): react-native-keychain and async-storage over the
// stores the caller gives, geolocation with a fixed fix, @react-native-firebase's app and
// messaging with a project configured, and react-native-safe-area-context's constants and its
// provider view, which reports the insets once mounted. (react-native-svg's views are recorded
// by the Fabric part like any other; the app's starts ask for none of its modules.)
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  // Every keychain method finds its entry through this name, so a password set without a service
  // is read, checked and reset under the same key. For example { service: 'session' } gives
  // 'session', while undefined options or an empty service give 'default'.
  function keychainEntry(options) {
    return (options && options.service) || 'default';
  }

  // Runs after the startup and Fabric parts: it needs their helpers, and at its end it adds to
  // phone.behaviours, which the Fabric part creates. The fakes go into the very object the
  // TurboModule registry looks names up in, so a fake added here replaces an earlier one of the
  // same name.
  function installLibraries(phone) {
    var host = phone.host;
    // The options of the whole phone. The keychain, geolocation and Firebase app methods below
    // have parameters of the same name that hide it; only getInitialNotification reads this one.
    var options = phone.options;
    var now = phone.now;
    var resolved = phone.resolved;
    var withEmitter = phone.withEmitter;
    var windowSize = phone.windowSize;
    var insets = phone.insets;

    Object.assign(phone.fakes, {
      // The app's own module (android/…/LaunchHint.kt): the launch hint in the preferences.
      KestrovaLaunchHint: {
        // The startup part looks for this key when the application is run without initial props,
        // so a session stored here reaches the root view at the next such run. It tests for the
        // key and not its value: a stored null is passed on as null.
        setStoredSession: function (stored) {
          host.storage.preferences.storedSession = stored;
        },
      },
      // react-native-keychain: one entry per service.
      RNKeychainManager: {
        getConstants: function () {
          return {};
        },
        // Answers false when the service has no entry. The test is for undefined, so an empty
        // password still counts as an entry. The store keeps the password alone, which is why the
        // service name stands in as the username.
        getGenericPasswordForOptions: function (options) {
          var service = keychainEntry(options);
          var value = host.storage.secure[service];
          return resolved(
            value === undefined
              ? false
              : { service: service, username: service, password: value, storage: 'KeystoreAESGCM' },
          );
        },
        // The username is dropped. The store is written before the promise is made, so a read that
        // follows sees the new password even if nobody awaited this call.
        setGenericPasswordForOptions: function (options, username, password) {
          host.storage.secure[keychainEntry(options)] = password;
          return resolved({ service: keychainEntry(options), storage: 'KeystoreAESGCM' });
        },
        resetGenericPasswordForOptions: function (options) {
          // The key itself has to go, not just its value, because hasGenericPasswordForOptions
          // tests for the key. Resetting a service without an entry also answers true.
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
        // Lives in this closure and not in host.storage, so named databases start empty with each
        // installed phone and the caller's keyValue does not fill them.
        var databases = {};
        // Makes the database on first use, even for a read, so asking an unknown name for its
        // values or keys gives nulls or an empty list instead of throwing.
        function db(name) {
          if (!databases[name]) databases[name] = {};
          return databases[name];
        }
        // A missing key reads as null. The own-property test keeps a key such as 'constructor'
        // from finding what plain objects inherit.
        function valueOf(store, key) {
          return Object.prototype.hasOwnProperty.call(store, key) ? store[key] : null;
        }
        return {
          // One pair for each key asked for, in the order asked: with only a stored as '1', the
          // keys a and b give [['a', '1'], ['b', null]].
          legacy_multiGet: function (keys) {
            return resolved(
              keys.map(function (key) {
                return [key, valueOf(host.storage.keyValue, key)];
              }),
            );
          },
          // Pairs are written in order, so the last of two with the same key wins.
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
          // Merges the parsed objects at their top level and stores the text again:
          // '{"a":1,"b":2}' merged with '{"b":3}' becomes '{"a":1,"b":3}'. A key with nothing
          // stored starts from an empty object. Text that is not JSON throws out of the call
          // itself, not through the promise.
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
          // Puts a new object in place instead of emptying the old one. The methods here read
          // host.storage.keyValue afresh each time for this reason; a reference taken before the
          // clear would go on showing the old values.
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
          // Takes objects with key and value, not the pairs of the legacy calls, and answers with
          // the list it was given.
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
      // @react-native-community/geolocation.
      RNCGeolocation: withEmitter({
        setConfiguration: function () {},
        // Calls back before it returns, and accepts a call without a callback.
        requestAuthorization: function (success) {
          if (success) success();
        },
        // A phone standing in Chandigarh with a fresh fix.
        getCurrentPosition: function (options, success) {
          // Success is called before getCurrentPosition returns, and no failure is ever reported.
          // The timestamp comes from the phone's own clock, so the fix is fresh even when the
          // caller supplies a fixed or simulated time.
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
        // Watching is accepted but sends no positions; a caller who wants one delivered has to
        // emit the event through the host.
        startObserving: function () {},
        stopObserving: function () {},
      }),
      // @react-native-firebase: a phone with a Firebase project configured.
      NativeRNFBTurboApp: withEmitter({
        // The default app is already listed here, so the library's JavaScript finds it without
        // initializeApp being called.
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
        // Lets the caller start the phone as if a notification had opened the app. The same
        // notification is answered on each call; it is not used up by the first.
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
        // The token is fixed, so it is the same after deleteToken as before it.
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
        // Gives the same answer as requestPermission, so the app sees one state whether it checks
        // or asks.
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
      // react-native-safe-area-context: the window's insets, known before the first layout.
      RNCSafeAreaContext: {
        // Built from the same insets and window size as the event sent further down, so the
        // provider's first values and the reported ones agree.
        getConstants: function () {
          return {
            initialWindowMetrics: {
              insets: insets,
              frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
            },
          };
        },
      },
    });

    // The safe-area provider reports the insets after its first layout (its children wait for
    // them).
    var told = {};
    // The Fabric part calls this for each provider view in every committed tree. Cloned views keep
    // their tag, so remembering tags limits the report to one for each provider; without that, a
    // commit caused by the event would send the event again. The tag is noted before the timer is
    // started, so a second commit in between starts no second one.
    phone.behaviours.RNCSafeAreaProvider = function (view) {
      if (told[view.tag]) return;
      told[view.tag] = true;
      // The behaviour runs inside completeRoot, while React is still committing, so the event
      // waits for a timer instead of calling back into React there. The timer function must be on
      // the phone by the time a provider is mounted.
      phone.startTimer(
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
    };
  }

  // Under CommonJS the part is exported and host.js requires it. As a script it goes on the
  // global, creating PhoneHost if no other part has, and must be read before host.js, which takes
  // the parts from there.
  if (typeof module === 'object' && module.exports) module.exports = installLibraries;
  else (root.PhoneHost = root.PhoneHost || { parts: {} }).parts.libraries = installLibraries;
})(this);
