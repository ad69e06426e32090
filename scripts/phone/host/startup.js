// The headless phone's start-up (one part of its host; scripts/phone/host.js composes the parts):
// the record of what the phone saw, the TurboModule registry the bundle asks for native modules
// through, the globals bridgeless React Native expects, the marks of the start, the console's
// logging hook and the count of module factories Metro runs. It makes the `phone` the other parts
// add to: the options, the clock, the shared helpers and `fakes`, the modules by name.
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  var LOG_LEVELS = ['log', 'info', 'warn', 'error'];
  // Asked for by React Native on every platform, and there only on iOS.
  var IOS_ONLY = ['AccessibilityManager', 'LinkingManager'];

  function copy(record) {
    var out = {};
    for (var key in record) out[key] = record[key];
    return out;
  }

  function describe(error) {
    if (error && typeof error === 'object') {
      return String(error.message || error) + (error.stack ? '\n' + error.stack : '');
    }
    return String(error);
  }

  // Helpers of the fake native modules.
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

  function installStartup(g, options) {
    var now = options.now || Date.now;
    // The clock of the marks; it may be finer and dearer than the one the app reads.
    var clock = options.clock || now;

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
        // The app's plain preferences (Android's SharedPreferences): the launch hint.
        preferences: copy(options.preferences || {}),
      },
      callable: {},
    };
    var started = clock();
    // The native modules by name; the other parts add their fakes.
    var fakes = {};

    function fail(error) {
      host.errors.push(describe(error));
    }

    // An error thrown out of a host callback, as React Native's native side reports it.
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

    // The TurboModule registry: a module is looked up in `fakes` when it is asked for.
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

    host.mark = mark;
    // A module of the bundle by its id, as Metro's require gives it.
    host.requireModule = function (id) {
      return g.__r(id);
    };

    // As MainActivity does: the root is given the launch hint when the app has written one.
    function launchOptions() {
      var kept = host.storage.preferences;
      return 'storedSession' in kept ? { storedSession: kept.storedSession } : {};
    }
    host.runApplication = function (appKey, initialProps) {
      mark('run');
      try {
        registry.runApplication(appKey, {
          rootTag: 1,
          initialProps: initialProps || launchOptions(),
          fabric: true,
        });
      } catch (error) {
        report(error);
      }
    };
    // What the native side does for a headless task, such as the push library's service.
    host.startHeadlessTask = function (taskId, taskKey, data) {
      try {
        registry.startHeadlessTask(taskId, taskKey, data);
      } catch (error) {
        report(error);
      }
    };
    host.started = started;

    return {
      g: g,
      options: options,
      host: host,
      fakes: fakes,
      now: now,
      clock: clock,
      started: started,
      windowSize: options.window || { width: 411, height: 891, scale: 2.625, fontScale: 1 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      copy: copy,
      fail: fail,
      report: report,
      mark: mark,
      emit: emit,
      resolved: resolved,
      withEmitter: withEmitter,
      noOps: noOps,
      answering: answering,
    };
  }

  if (typeof module === 'object' && module.exports) module.exports = installStartup;
  else (root.PhoneHost = root.PhoneHost || { parts: {} }).parts.startup = installStartup;
})(this);
