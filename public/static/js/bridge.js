/*
 * The app's script bridge for pages shown in its in-app web view.
 *
 * Load it from the app's own origin: <script src="https://<app>/static/js/bridge.js"></script>.
 * It speaks postMessage with the app, which answers only pages it trusts:
 *   vlmBridge.callHandler('getAppStorage', key) -> Promise of the stored text, null, or ""
 *   prompt(text)                               -> hands a message to the app ("loading",
 *                                                 {"share": ...}, {"appbar": ...}, {"dAction": ...})
 * Opened outside the app, every call answers null and prompt() falls back to the browser's.
 */
(function () {
  'use strict';
  if (window.vlmBridge) return;
  var script = document.currentScript;
  var appOrigin = '';
  try {
    appOrigin = new URL(script && script.src ? script.src : location.href).origin;
  } catch (e) {
    appOrigin = '';
  }
  var host = window.parent !== window ? window.parent : null;
  var pending = {};
  var nextId = 1;
  var nativePrompt = window.prompt;
  var webSchemes = { 'http:': 1, 'https:': 1, 'about:': 1 };

  function send(message) {
    if (!host || !appOrigin) return false;
    message.vlmBridge = 1;
    host.postMessage(message, appOrigin);
    return true;
  }

  function report(kind) {
    send({ kind: kind, href: location.href, title: document.title });
  }

  function addStyleSheet(href) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    (document.head || document.documentElement).appendChild(link);
  }

  window.addEventListener('message', function (event) {
    if (event.source !== host || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.vlmBridge !== 1) return;
    if (data.kind === 'reply' && pending[data.id]) {
      pending[data.id](data.value);
      delete pending[data.id];
    } else if (data.kind === 'storage' && typeof data.key === 'string') {
      try {
        localStorage.setItem(data.key, String(data.value));
      } catch (e) {
        // storage refused (private mode): the page goes on without it
      }
    } else if (data.kind === 'css' && typeof data.href === 'string') {
      addStyleSheet(data.href);
    } else if (data.kind === 'refresh') {
      location.reload();
    }
  });

  // Links to other apps (weixin://, tel:, ...) go to the app, which decides; in-page links
  // replace the page so the frame adds no entries to the browser's history.
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node.nodeName !== 'A') node = node.parentNode;
      if (!node || !node.href || event.defaultPrevented) return;
      if (node.target && node.target !== '_self') return;
      var url;
      try {
        url = new URL(node.href, location.href);
      } catch (e) {
        return;
      }
      if (!webSchemes[url.protocol]) {
        event.preventDefault();
        send({ kind: 'navigate', url: url.href });
      } else if (host && !(url.hash && url.href.split('#')[0] === location.href.split('#')[0])) {
        event.preventDefault();
        location.replace(url.href);
      }
    },
    true,
  );

  var pushState = history.pushState;
  history.pushState = function (state, title, url) {
    if (!host) return pushState.apply(history, arguments);
    history.replaceState(state, title, url);
    report('visited');
  };
  window.addEventListener('hashchange', function () {
    report('visited');
  });

  window.vlmBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        var id = nextId++;
        pending[id] = resolve;
        if (!send({ kind: 'call', id: id, name: String(name), args: args })) {
          delete pending[id];
          resolve(null);
        }
      });
    },
  };

  window.prompt = function (message) {
    if (!host) return nativePrompt.apply(window, arguments);
    send({ kind: 'prompt', message: message === undefined || message === null ? '' : String(message) });
    return '';
  };

  var titleNode = document.querySelector('title');
  if (titleNode && window.MutationObserver) {
    new MutationObserver(function () {
      report('title');
    }).observe(titleNode, { childList: true, characterData: true, subtree: true });
  }
  window.addEventListener('pagehide', function () {
    report('leave');
  });
  if (document.readyState === 'complete') report('load');
  else
    window.addEventListener('load', function () {
      report('load');
    });
})();
