// Adapter for a page shown inside the app's web view. Include it in the page; it gives the page the channels
// `sqLiteListener`, `norvHook` and `nav` (each with postMessage(text)) and delivers the app's calls to the page's
// own window.onSuccess, onError, getNativeLocation, getToken, getPointsAndLines and getMapCenter. Nothing the app
// sends is ever run as script. The protocol is written down in src/platform/webview/PROTOCOL.md.
(function () {
  'use strict';
  if (window.parent === window || window.norvBridgeInstalled) return;
  window.norvBridgeInstalled = true;
  var TAG = 'norvBridge';
  var CALLS = {
    onSuccess: true,
    onError: true,
    getNativeLocation: true,
    getToken: true,
    getPointsAndLines: true,
    getMapCenter: true,
  };

  function send(body) {
    body[TAG] = 1;
    window.parent.postMessage(body, '*');
  }

  function channel(name) {
    return {
      postMessage: function (text) {
        send({ channel: name, message: text === undefined || text === null ? '' : String(text) });
      },
    };
  }
  window.sqLiteListener = channel('sqLiteListener');
  window.norvHook = channel('norvHook');
  window.nav = channel('nav');

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var d = event.data;
    if (!d || d[TAG] !== 1) return;
    if (typeof d.fn === 'string' && CALLS[d.fn] === true && Array.isArray(d.args)) {
      var fn = window[d.fn];
      if (typeof fn === 'function') fn.apply(window, d.args);
    } else if (d.command === 'back') {
      back();
    } else if (d.command === 'go' && typeof d.url === 'string') {
      allowedLeave = d.url;
      save();
      location.replace(d.url);
    } else if (d.command === 'scrollTo' && typeof d.x === 'number' && typeof d.y === 'number') {
      window.scrollTo(d.x, d.y);
    }
  });

  // Page history. Navigations inside the page replace the current entry instead of adding browser history
  // entries (which would mix with the app's own), and the adapter keeps the page's back stack itself, so that
  // the app's back steps through the page before it closes the screen.
  var STORE = 'norvBridgeBackStack';
  var docId = String(Date.now()) + Math.random().toString(36).slice(2);
  var stack = [];
  try {
    // A frame's first page comes without a referrer: a new screen starts a new stack.
    if (document.referrer !== '') stack = JSON.parse(sessionStorage.getItem(STORE) || '[]') || [];
  } catch (e) {
    stack = [];
  }
  function save() {
    try {
      sessionStorage.setItem(STORE, JSON.stringify(stack));
    } catch (e) {
      /* storage may be off, or the state not storable */
    }
  }
  function report() {
    save();
    send({ history: { canGoBack: stack.length > 0 }, href: location.href });
  }
  // A page of another origin is not shown inside the app: the app is asked to offer it outside.
  function leaves(to) {
    return (to.protocol === 'http:' || to.protocol === 'https:') && to.origin !== location.origin;
  }
  // The address the app let the page go to (its answer "go").
  var allowedLeave = null;
  function leave(to) {
    send({ leave: to.href });
  }
  // Where the page goes when it leaves its document, told first: a server may send it on to another origin, which
  // the app then knows only by that origin.
  function going(to) {
    if (to.protocol === 'http:' || to.protocol === 'https:') send({ going: to.href });
  }
  var navigationApi = window.navigation && typeof window.navigation.addEventListener === 'function';
  if (navigationApi) {
    window.navigation.addEventListener('navigate', function (event) {
      var to = new URL(event.destination.url);
      if (leaves(to) && event.cancelable && to.href !== allowedLeave) {
        event.preventDefault();
        leave(to);
      } else if (!event.destination.sameDocument) {
        going(to);
      }
    });
  }
  function remember() {
    var state = null;
    try {
      state = JSON.parse(JSON.stringify(history.state));
    } catch (e) {
      state = null;
    }
    stack.push({ url: location.href, state: state, doc: docId });
  }
  var replace = history.replaceState;
  history.pushState = function (state, title, url) {
    remember();
    replace.call(history, state, title, url);
    report();
  };
  document.addEventListener(
    'click',
    function (event) {
      var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!a || event.defaultPrevented || event.button !== 0) return;
      var to = new URL(a.href, location.href);
      if (leaves(to)) {
        event.preventDefault();
        leave(to);
        return;
      }
      if (a.target && a.target !== '_self') return;
      if (to.protocol !== 'http:' && to.protocol !== 'https:') return;
      event.preventDefault();
      remember();
      var sameDocument = to.origin === location.origin && to.pathname === location.pathname && to.search === location.search;
      if (sameDocument) {
        var oldUrl = location.href;
        replace.call(history, null, '', to.href);
        report();
        if (to.hash !== new URL(oldUrl).hash) {
          window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: oldUrl, newURL: to.href }));
        }
      } else {
        save();
        if (!navigationApi) going(to);
        location.replace(to.href);
      }
    },
    true,
  );
  function back() {
    var entry = stack.pop();
    if (!entry) return;
    if (entry.doc !== docId) {
      save();
      location.replace(entry.url);
      return;
    }
    var oldUrl = location.href;
    replace.call(history, entry.state, '', entry.url);
    report();
    window.dispatchEvent(new PopStateEvent('popstate', { state: entry.state }));
    if (new URL(entry.url).hash !== new URL(oldUrl).hash) {
      window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: oldUrl, newURL: entry.url }));
    }
  }
  report();

  // Once the page's own scripts have run, the app hears which of its calls the page takes: a page the app drives
  // (a map) is shown only when they are all there, and an error page or a cut-off page says none, or nothing.
  function ready() {
    var defined = [];
    for (var name in CALLS) if (typeof window[name] === 'function') defined.push(name);
    send({ ready: defined });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();
