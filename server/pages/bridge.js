/*
 * 青禾绘本苑 page bridge: lets a page shown in the app's web view call the app.
 *
 * The app hosts the page in an iframe and answers `postMessage` calls only from this web origin
 * and only from its own frame. The page in turn talks only to the app: the server writes the
 * app's origins into APP_ORIGINS when it serves this script, messages go to the parent's origin
 * alone and are taken only from it, so a foreign page that frames this one hears nothing and
 * cannot answer in the app's place. Every message carries `channel: 'qorvale-webview'`:
 *   page → app  {kind: 'call', callId, handler, args}   a call of a named JavaScript handler
 *   app → page  {kind: 'result', callId, result}         the handler's result (null for none)
 *   page → app  {kind: 'page', href, title, canGoBack}   the page shown now
 *   app → page  {kind: 'back'}                           go one step back in this page's history
 *
 * Links inside the frame are followed with `location.replace` and the page keeps its own
 * history in sessionStorage: entries of a frame would otherwise end up in the app's own session
 * history, where the app's back button could not tell them from its pages.
 *
 *   QorvaleBridge.call('userInfo')            → Promise of {errCode, errDesc, data} or null
 *   QorvaleBridge.call('setWebViewTitle', {title: '商城'})
 *   QorvaleBridge.openAppUrl('qorvale://leafden/detail?type=2&paramId=1')
 *   QorvaleBridge.navigate('/help/pen.html')  follows a link the history-neutral way
 *   QorvaleBridge.inApp                       false outside the app (a plain browser, another site's frame)
 */
(function () {
  'use strict';

  var CHANNEL = 'qorvale-webview';
  var HANDLER = 'qorvale';
  var APP_URL_PREFIX = 'qorvale://leafden';
  var HISTORY_KEY = 'qorvale.history.' + (window.name || 'page');
  var APP_ORIGINS = [];

  /**
   * The app origins this page may talk to: the parent's own where the browser names it
   * (`location.ancestorOrigins`) and it is listed; elsewhere every listed origin, of which the
   * browser delivers a message only to the one the parent has.
   */
  function parentAppOrigins() {
    if (window.parent === window) return [];
    var ancestors = location.ancestorOrigins;
    if (!ancestors) return APP_ORIGINS;
    return APP_ORIGINS.indexOf(ancestors[0]) >= 0 ? [ancestors[0]] : [];
  }

  var appOrigins = parentAppOrigins();
  var inApp = appOrigins.length > 0;
  var nextCallId = 1;
  var nextCallbackId = 1;
  var pendingCalls = new Map();
  var memoryHistory = null;

  function post(message) {
    message.channel = CHANNEL;
    appOrigins.forEach(function (origin) {
      window.parent.postMessage(message, origin);
    });
  }

  /** Calls the app's handler `name` with the rest of the arguments; settles with its result. */
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (!inApp) return Promise.resolve(null);
    return new Promise(function (resolve) {
      var callId = nextCallId++;
      pendingCalls.set(callId, resolve);
      post({ kind: 'call', callId: callId, handler: name, args: args });
    });
  }

  function readReply(text) {
    if (typeof text !== 'string') return null;
    try {
      var reply = JSON.parse(text);
      var body = reply && reply.data;
      if (!body || typeof body.data !== 'string') return null;
      return {
        cmd: reply.cmd,
        callbackId: reply.callbackId,
        cbDispatcher: reply.cbDispatcher,
        errCode: body.errCode,
        errDesc: body.errDesc,
        data: JSON.parse(body.data),
        text: text,
      };
    } catch {
      return null;
    }
  }

  /** Runs a bridge command; settles with the decoded reply, or null when there is none. */
  function call(cmd, data, options) {
    var dispatcher = (options && options.dispatcher) || 'page';
    var url =
      APP_URL_PREFIX +
      '/function?cmd=' +
      encodeURIComponent(cmd) +
      '&data=' +
      encodeURIComponent(JSON.stringify(data === undefined ? {} : data)) +
      '&callbackId=' +
      nextCallbackId++ +
      '&cbDispatcher=' +
      encodeURIComponent(dispatcher);
    return callHandler(HANDLER, url).then(readReply);
  }

  function openAppUrl(appUrl) {
    return callHandler(HANDLER, appUrl);
  }

  function loadHistory() {
    try {
      var stored = JSON.parse(sessionStorage.getItem(HISTORY_KEY) || 'null');
      if (stored && Array.isArray(stored.stack)) return stored;
    } catch {
      // No storage (or unreadable): the history lives as long as this document.
    }
    return memoryHistory;
  }

  function saveHistory(history) {
    memoryHistory = history;
    try {
      sessionStorage.setItem(HISTORY_KEY, JSON.stringify(history));
    } catch {
      // Kept in memory only.
    }
  }

  /** Brings the stored history up to the address shown now and tells the app. */
  function settle() {
    var here = location.href;
    var history = loadHistory();
    if (!history) {
      history = { stack: [here], pending: null };
    } else if (history.pending && history.pending.href === here) {
      if (history.pending.kind === 'push') history.stack.push(here);
      history.pending = null;
    } else if (history.stack[history.stack.length - 1] !== here) {
      history.stack.push(here);
      history.pending = null;
    }
    saveHistory(history);
    // After the app has seen the frame's load event, which clears what it knew of the last page.
    setTimeout(function () {
      if (!inApp) return;
      post({
        kind: 'page',
        href: location.href,
        title: document.title,
        canGoBack: history.stack.length > 1,
      });
    }, 0);
  }

  function navigate(address) {
    var target = new URL(address, location.href).href;
    if (target === location.href) return;
    var history = loadHistory() || { stack: [location.href], pending: null };
    history.pending = { kind: 'push', href: target };
    saveHistory(history);
    location.replace(target);
  }

  function goBack() {
    var history = loadHistory();
    if (!history || history.stack.length < 2) return false;
    history.stack.pop();
    var target = history.stack[history.stack.length - 1];
    history.pending = { kind: 'back', href: target };
    saveHistory(history);
    location.replace(target);
    return true;
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || appOrigins.indexOf(event.origin) < 0) return;
    var message = event.data;
    if (!message || message.channel !== CHANNEL) return;
    if (message.kind === 'result') {
      var resolve = pendingCalls.get(message.callId);
      if (!resolve) return;
      pendingCalls.delete(message.callId);
      resolve(message.result === undefined ? null : message.result);
    } else if (message.kind === 'back') {
      goBack();
    }
  });

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    if (link.target && link.target !== '_self') return;
    var url = new URL(link.getAttribute('href'), location.href);
    // App URLs and other schemes are not page navigations.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    event.preventDefault();
    navigate(url.href);
  });

  window.addEventListener('load', settle);
  window.addEventListener('hashchange', settle);

  window.QorvaleBridge = {
    inApp: inApp,
    callHandler: callHandler,
    call: call,
    openAppUrl: openAppUrl,
    navigate: navigate,
    back: goBack,
  };
})();
