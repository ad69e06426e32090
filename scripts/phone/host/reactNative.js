// The headless phone's fakes of React Native's own TurboModules (one part of its host;
// scripts/phone/host.js composes the parts): the platform's constants, the window, app state and
// appearance, exceptions, the status bar, intents and permissions, the feature flags as the
// native side is built with them, performance, accessibility, native animations, dialogs and
// images. Networking, blobs, microtasks and idle callbacks are in timersAndNetworking.js, the
// DOM's root node in fabric.js.
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  // Needs only what the startup part returns. Several records written here (vibrations, opened,
  // tasksFinished, alerts, exited) are put on the host at their first use, so a reader must take
  // undefined to mean that nothing has happened yet.
  function installReactNative(phone) {
    var host = phone.host;
    var options = phone.options;
    var now = phone.now;
    var started = phone.started;
    var resolved = phone.resolved;
    var withEmitter = phone.withEmitter;
    var noOps = phone.noOps;
    var answering = phone.answering;
    var insets = phone.insets;
    // A window given by the caller replaces the default whole, so it has to carry width, height,
    // scale and fontScale. The density is worked out from the scale, 160 dpi being Android's scale
    // of 1: the default 2.625 gives 420.
    var windowSize = phone.windowSize;
    var windowMetrics = {
      width: windowSize.width,
      height: windowSize.height,
      scale: windowSize.scale,
      fontScale: windowSize.fontScale,
      densityDpi: Math.round(windowSize.scale * 160),
    };

    Object.assign(phone.fakes, {
      PlatformConstants: {
        // Version is Android's API level and belongs with Release: 34 is Android 14, so change
        // them together. React Native's JavaScript can compare reactNativeVersion with its own, so
        // that has to move with the bundle.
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
        // Window and screen are one and the same object, so the app sees no difference between
        // them and no space taken off for the system bars.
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
        // Calls back before returning, with the same state as the constant above. The phone does
        // not leave this state by itself: the emitter methods are empty, and a change reaches the
        // app only when the caller emits it through host.emit.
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
        // Layout stays left to right: the setters below are empty, so forceRTL does not change
        // what is answered here.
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
        // Uses the same prefix as reportException, so fatal errors from either call can be found
        // by how the entry starts.
        reportFatalException: function (message) {
          host.errors.push('fatal: ' + message);
        },
        reportSoftException: function (message) {
          host.errors.push(message);
        },
        dismissRedbox: function () {},
      },
      StatusBarManager: {
        // Taken from the top inset, so the status bar's height agrees with what the safe-area fake
        // reports.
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
          // The pattern is wrapped in a list before concat, which would otherwise spread it into
          // separate entries. vibrate(50) followed by the pattern [0, 100] leaves [50, [0, 100]].
          host.vibrations = (host.vibrations || []).concat([pattern]);
        },
        cancel: function () {},
      },
      IntentAndroid: {
        // Null means the app was not started from a link.
        getInitialURL: function () {
          return resolved(null);
        },
        canOpenURL: function () {
          return resolved(true);
        },
        // Nothing is opened; the address is kept in order in host.opened and the call succeeds, as
        // canOpenURL promised.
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
        // Permissions count as granted from the start, whatever the name, in step with the answers
        // to the requests below.
        checkPermission: function () {
          return resolved(true);
        },
        requestPermission: function () {
          return resolved('granted');
        },
        shouldShowRequestPermissionRationale: function () {
          return resolved(false);
        },
        // Answers by name, as React Native expects: ['a', 'b'] gives { a: 'granted', b: 'granted'
        // }. A name asked for twice appears once, and an empty list gives an empty object.
        requestMultiplePermissions: function (names) {
          var out = {};
          for (var i = 0; i < names.length; i++) out[names[i]] = 'granted';
          return resolved(out);
        },
      },
      // Every flag answers with the value the native side is built with.
      NativeReactNativeFeatureFlagsCxx: (function () {
        var flags = {};
        var given = options.featureFlags || {};
        // React Native calls each flag as a function, so every given value is wrapped in one. The
        // forEach callback gives each wrapper its own name, which a var in a plain loop would not.
        // A flag that was not given has no function here, which leaves React Native's JavaScript
        // to its own default.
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
        // Read once at startup, so the origin stays the same between calls.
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
        // Marks and measures are accepted but not kept, so the lists here are empty and
        // getMarkTime answers null even for a mark just reported.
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
      // Headless JS tasks (a push message while the app is in the background): the ids finished.
      HeadlessJsTaskSupport: {
        // The other end of host.startHeadlessTask: a caller that started a task with an id can
        // look for that id here to know it has ended.
        notifyTaskFinished: function (taskId) {
          host.tasksFinished = (host.tasksFinished || []).concat([taskId]);
        },
        // False tells React Native that no retry was arranged, and it then reports the task as
        // finished. A task that asks for a retry therefore still ends up in tasksFinished instead
        // of staying open.
        notifyTaskRetry: function () {
          return Promise.resolve(false);
        },
      },
      DeviceEventManager: {
        // React Native calls this when no handler in the app takes the back press, or when the app
        // asks to exit. The phone only notes it and keeps running.
        invokeDefaultBackPressHandler: function () {
          host.exited = true;
        },
      },
      AccessibilityInfo: {
        isReduceMotionEnabled: answering(false),
        isInvertColorsEnabled: answering(false),
        isHighTextContrastEnabled: answering(false),
        isTouchExplorationEnabled: answering(false),
        isAccessibilityServiceEnabled: answering(false),
        isGrayscaleEnabled: answering(false),
        // The answer depends on the first argument, so the answering helper, which gives a fixed
        // value, does not fit. The app's own timeout is handed back unchanged.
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
      DialogManagerAndroid: {
        // React Native's JavaScript compares the answer of a dialog with these values, so whoever
        // answers an alert must use them too.
        getConstants: function () {
          return {
            buttonClicked: 'buttonClicked',
            dismissed: 'dismissed',
            buttonPositive: -1,
            buttonNegative: -2,
            buttonNeutral: -3,
          };
        },
        // Shows nothing and presses nothing: the dialog waits in host.alerts with its callback. To
        // press the positive button, the caller runs answer('buttonClicked', -1) on the entry;
        // until then the app sees the alert as still open.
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
        // Reports success without fetching anything, and queryCache goes on answering that nothing
        // is cached.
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
        // An address in the package's assets, not on a web server, so React Native does not take
        // the bundle for one loaded from a development server.
        getConstants: function () {
          return { scriptURL: 'assets://index.android.bundle' };
        },
      },
    });
  }

  // Under CommonJS the part is exported; as a script it is added to PhoneHost.parts, where host.js
  // looks for it under the name reactNative.
  if (typeof module === 'object' && module.exports) module.exports = installReactNative;
  else (root.PhoneHost = root.PhoneHost || { parts: {} }).parts.reactNative = installReactNative;
})(this);
