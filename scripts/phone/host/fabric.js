// The headless phone's Fabric recorder (one part of its host; scripts/phone/host.js composes the
// parts): a UI manager that keeps the views it is asked to create and the trees committed to each
// root, marks the texts watched for as they are created, and reads the screen back as texts;
// and the DOM module's root node.
// What native views do once mounted is in `phone.behaviours`, by view name (the libraries add
// theirs).
//
// Plain ES2015 without classes or async functions, so that Hermes 0.12 compiles it as it is.
(function (root) {
  'use strict';

  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props, children: children };
  }

  function installFabric(phone) {
    var host = phone.host;
    var copy = phone.copy;
    var mark = phone.mark;
    var textWatches = [];
    var eventHandler = null;
    var behaviours = {};

    function merged(props, diff) {
      var out = copy(props);
      for (var key in diff) out[key] = diff[key];
      return out;
    }
    phone.g.nativeFabricUIManager = {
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
    phone.fakes.NativeDOMCxx = {
      linkRootNode: function (rootTag) {
        return node(rootTag, 'RootView', {}, []);
      },
    };

    // What native views do once mounted, run on every view of each committed tree.
    function mounted(set) {
      function walk(view) {
        var behaviour = behaviours[view.viewName];
        if (behaviour) behaviour(view);
        for (var i = 0; i < view.children.length; i++) walk(view.children[i]);
      }
      for (var i = 0; i < set.length; i++) walk(set[i]);
    }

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

    phone.behaviours = behaviours;
  }

  if (typeof module === 'object' && module.exports) module.exports = installFabric;
  else (root.PhoneHost = root.PhoneHost || { parts: {} }).parts.fabric = installFabric;
})(this);
