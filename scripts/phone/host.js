// A headless phone for the release Android bundle: the native side that React Native's
// bridgeless start-up talks to, made small. It installs on a JavaScript global (a Node `vm`
// context, or Hermes's own) before the bundle runs: the TurboModule registry with fakes of every
// native module the app and its libraries ask for, a Fabric UI manager that keeps the views it is
// asked to create, host timers, the console's logging hook, and networking answered by a
// transport the caller gives (Node's fetch, or answers recorded earlier).
//
// This file composes the parts in host/, one for each native side faked:
//   startup.js              the record, the TurboModule registry, globals, marks, console hook,
//                           module counting, and the `phone` the other parts share
//   timersAndNetworking.js  host timers, microtasks, idle callbacks, networking and blobs
//   fabric.js               the Fabric UI manager that records the views and trees
//   reactNative.js          React Native's own TurboModules
//   libraries.js            the native modules of the app's libraries
// As scripts (node.cjs runs each in the phone's vm context; hermes.mjs compiles them joined,
// before the bundle) each part registers itself on the global `PhoneHost.parts`, and this file,
// read last, adds `PhoneHost.install`; required as CommonJS modules (in jest), this file requires
// the parts. node.cjs's HOST_FILES lists the files in that order.
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  var commonJs = typeof module === 'object' && module.exports;
  var parts = commonJs
    ? {
        startup: require('./host/startup.js'),
        timersAndNetworking: require('./host/timersAndNetworking.js'),
        fabric: require('./host/fabric.js'),
        reactNative: require('./host/reactNative.js'),
        libraries: require('./host/libraries.js'),
      }
    : root.PhoneHost.parts;

  function install(g, options) {
    var phone = parts.startup(g, options || {});
    parts.timersAndNetworking(phone);
    parts.fabric(phone);
    parts.reactNative(phone);
    parts.libraries(phone);
    return phone.host;
  }

  if (commonJs) module.exports = { install: install };
  else root.PhoneHost.install = install;
})(this);
