// The web-view stand-in script that every page of /pages loads first. On a device the app's web view puts
// the message channels into the page and sees every navigation the page starts; in the web build the page
// lives in an <iframe> of another origin, which the app cannot script. This script does that part from
// inside the page, over postMessage:
//
//   page → app  {"__nirwalaWebView": 1, "t": "hello", "url"}            the page has started
//               {"__nirwalaWebView": 1, "t": "channel", "channel", "message"}
//               {"__nirwalaWebView": 1, "t": "navigate", "id", "url", "form"}  asks before any navigation
//   app → page  {"__nirwalaWebView": 1, "t": "init", "channels": [..]}  defines the channels
//               {"__nirwalaWebView": 1, "t": "proceed" | "drop", "id"} the app's decision
//               {"__nirwalaWebView": 1, "t": "inject", "js"}           runs a script of the app's
//
// The page answers only its parent, and only the origin that sent "init"; outside a frame (a plain
// browser) it does nothing. Link taps and window.open are caught directly; every other navigation the
// page starts (form submissions, location.href / assign / replace, meta refresh) through the browser's
// Navigation API.
import type { FastifyInstance } from 'fastify';

export const WEB_VIEW_BRIDGE_PATH = '/static/web-view-bridge.js';

export const WEB_VIEW_BRIDGE = `(function () {
  'use strict';
  if (window.parent === window || window.__nirwalaWebViewBridge) return;
  window.__nirwalaWebViewBridge = true;
  var TAG = '__nirwalaWebView';
  var app = null;
  var waiting = [];
  var asked = {};
  var next = 0;
  var approved = null;
  var lastForm = null;
  function send(msg) {
    msg[TAG] = 1;
    if (app === null && msg.t !== 'hello') { waiting.push(msg); return; }
    window.parent.postMessage(msg, app === null ? '*' : app);
  }
  function ask(url, form, replace) {
    next += 1;
    asked[next] = { url: url, form: form, replace: replace };
    send({ t: 'navigate', id: next, url: url, form: form !== null });
  }
  function proceed(id) {
    var a = asked[id];
    delete asked[id];
    if (!a) return;
    approved = a.url;
    if (a.form) HTMLFormElement.prototype.submit.call(a.form);
    else if (a.replace) window.location.replace(a.url);
    else window.location.assign(a.url);
  }
  window.addEventListener('message', function (ev) {
    var d = ev.data;
    if (ev.source !== window.parent || !d || d[TAG] !== 1) return;
    if (d.t === 'init') {
      if (app === null) app = ev.origin;
      if (ev.origin !== app) return;
      (d.channels || []).forEach(function (name) {
        if (typeof name !== 'string' || (window[name] && window[name][TAG])) return;
        var channel = { postMessage: function (m) { if (typeof m === 'string') send({ t: 'channel', channel: name, message: m }); } };
        channel[TAG] = true;
        window[name] = channel;
      });
      var queued = waiting;
      waiting = [];
      queued.forEach(send);
      return;
    }
    if (ev.origin !== app) return;
    if (d.t === 'proceed') proceed(d.id);
    else if (d.t === 'drop') delete asked[d.id];
    else if (d.t === 'inject' && typeof d.js === 'string') {
      try { (0, eval)(d.js); } catch (e) {}
    }
  });
  document.addEventListener('submit', function (ev) { lastForm = ev.target; }, true);
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () { lastForm = this; return submit.call(this); };
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (ev) {
      var url = ev.destination.url;
      if (ev.hashChange || ev.destination.sameDocument || ev.navigationType === 'traverse') return;
      if (approved !== null && url === approved) { approved = null; return; }
      if (!ev.cancelable) return;
      ev.preventDefault();
      ask(url, ev.formData ? lastForm : null, ev.navigationType === 'replace');
    });
  }
  // Link taps are asked about at once (new-window ones included, which stay in this view); jumps within
  // the page and script links are the page's own.
  document.addEventListener('click', function (ev) {
    var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
    if (!a || ev.defaultPrevented) return;
    var raw = a.getAttribute('href') || '';
    if (raw.charAt(0) === '#' || /^javascript:/i.test(raw)) return;
    ev.preventDefault();
    ask(a.href, null, false);
  });
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') ask(new URL(String(url), location.href).href, null, false);
    return null;
  };
  send({ t: 'hello', url: location.href });
})();
`;

export function registerWebViewBridge(app: FastifyInstance): void {
  app.get(WEB_VIEW_BRIDGE_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(WEB_VIEW_BRIDGE),
  );
}
