// The headless phone's timers and networking (one part of its host; scripts/phone/host.js
// composes the parts): the host timer functions of bridgeless React Native on the caller's
// `schedule` and `cancel`, the microtask and idle-callback modules, and the Networking, Blob and
// FileReader modules, with requests answered by the caller's `transport`.
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  // `emit`, `resolved`, `now` and the options are read here once, so they must be on `phone`
  // before this part is installed; `phone.report` is looked up only when a callback throws.
  function installTimersAndNetworking(phone) {
    var g = phone.g;
    var host = phone.host;
    var options = phone.options;
    var fakes = phone.fakes;
    var now = phone.now;
    var emit = phone.emit;
    var resolved = phone.resolved;
    var schedule = options.schedule;
    var cancel = options.cancel;
    var microtask =
      options.queueMicrotask ||
      function (job) {
        Promise.resolve().then(job);
      };

    // ---- Timers -------------------------------------------------------------------------------
    // In bridgeless React Native these are host functions.
    var timers = {};
    var nextTimer = 1;
    // A throw goes to `phone.report` instead of escaping into the caller's scheduler, where it
    // could end the whole process.
    function guarded(callback, args) {
      return function () {
        try {
          callback.apply(undefined, args);
        } catch (error) {
          phone.report(error);
        }
      };
    }
    // The bundle gets a number of the phone's own, and `timers` maps it to whatever handle
    // `schedule` returned. An id keeps its number while an interval is armed again and again, so
    // the handle can change under it.
    function startTimer(callback, ms, args, repeat) {
      var id = nextTimer++;
      var run = guarded(callback, args);
      // A missing or unreadable delay becomes 0, and so does a negative one: undefined, 'x' and -5
      // all give 0, while '20' gives 20.
      var delay = Math.max(0, Number(ms) || 0);
      function arm() {
        timers[id] = schedule(function () {
          // Covers a callback that still arrives after its timer was stopped.
          if (!(id in timers)) return;
          // The table is settled before the callback runs. An interval that clears itself then
          // cancels the handle just armed; arming after `run` would bring it back to life. A
          // one-shot timer is already gone from the count while its callback runs.
          if (repeat) arm();
          else delete timers[id];
          run();
        }, delay);
      }
      arm();
      return id;
    }
    // Timeouts, intervals, frames and idle callbacks share one series of ids, so this one function
    // serves every clear and cancel call. An id that is unknown or already finished is ignored.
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
          // The time is read when the frame runs, not when it was asked for.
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
    phone.startTimer = startTimer;
    phone.stopTimer = stopTimer;

    fakes.NativeMicrotasksCxx = {
      queueMicrotask: function (job) {
        microtask(job);
      },
    };
    fakes.NativeIdleCallbacksCxx = {
      requestIdleCallback: function (callback) {
        return startTimer(
          function () {
            callback({
              didTimeout: false,
              timeRemaining: function () {
                // The answer is fixed, so work that loops until its idle time runs out never sees
                // it fall.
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
    };

    // ---- Networking ---------------------------------------------------------------------------
    var transport = options.transport;
    var openRequests = {};
    function sendRequest(method, url, requestId, headers, data, responseType) {
      var headerRecord = {};
      // Headers arrive as [name, value] pairs; if a name is repeated, the later value wins.
      for (var i = 0; i < headers.length; i++) headerRecord[headers[i][0]] = headers[i][1];
      var request = {
        method: method,
        url: url,
        headers: headerRecord,
        body: data && typeof data.string === 'string' ? data.string : null,
      };
      host.requests.push(request);
      // An id stays here until its request completes or is aborted. Each event is preceded by a
      // look at it, so a late answer to an aborted request is dropped.
      openRequests[requestId] = true;
      function complete(error) {
        if (!openRequests[requestId]) return;
        delete openRequests[requestId];
        emit('didCompleteNetworkResponse', [requestId, error || '', false]);
      }
      if (!transport) {
        // Completing in a microtask lets `sendRequest` return before the bundle hears of the
        // failure.
        microtask(function () {
          complete('The phone has no network');
        });
        return;
      }
      transport(request).then(
        function (answer) {
          if (!openRequests[requestId]) return;
          emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
          // A blob answer is stored and announced even when empty, whereas an empty text sends no
          // data event and goes straight to completion.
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
      // `size` counts UTF-16 units, not bytes, which is the unit `blobText` slices by.
      return { blobId: blobId, offset: 0, size: text.length, type: type, lastModified: now() };
    }
    function blobText(data) {
      var text = blobs[data.blobId];
      if (text === undefined) throw new Error('no blob ' + data.blobId);
      // For 'abcdef' with offset 2 and size 3 this gives 'cde'.
      return text.slice(data.offset || 0, (data.offset || 0) + data.size);
    }

    fakes.Networking = phone.withEmitter({
      sendRequest: sendRequest,
      abortRequest: function (requestId) {
        // No completion event follows an abort, and the transport's own work is not interrupted.
        delete openRequests[requestId];
      },
      clearCookies: function (callback) {
        callback(true);
      },
    });
    fakes.BlobModule = {
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: function () {},
      addWebSocketHandler: function () {},
      removeWebSocketHandler: function () {},
      sendOverSocket: function () {},
      createFromParts: function (parts, blobId) {
        // Parts are copied into one new text, so releasing a source blob later leaves this one
        // whole.
        blobs[blobId] = parts
          .map(function (part) {
            return part.type === 'string' ? part.data : blobText(part.data);
          })
          .join('');
      },
      release: function (blobId) {
        delete blobs[blobId];
      },
    };
    fakes.FileReaderModule = {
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
    };
  }

  // A context without `module`, such as the one node.cjs makes, gets the part on the global
  // `PhoneHost.parts` instead; the object is created here if no earlier script did so.
  if (typeof module === 'object' && module.exports) module.exports = installTimersAndNetworking;
  else
    (root.PhoneHost = root.PhoneHost || { parts: {} }).parts.timersAndNetworking =
      installTimersAndNetworking;
})(this);
