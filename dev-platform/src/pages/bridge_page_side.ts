// The bridge's page side as the platform's pages include it ("/__pages/bridge.js"): it gives the page
// `FlutterBridge.postMessage(text)` towards the app's frame, reports loads, and runs the app's calls on
// the page's globals (a call names a function and carries one argument). Posts go to the frame's
// parent only when it is the app, served from the loopback address (never "localhost", where the
// stand-in keeps its foreign pages), and to its origin alone: the first post carries the page's address
// with the token.
export const BRIDGE_JS = `(function () {
  if (window.FlutterBridge) return;
  var TAG = '__zorviBridge';
  var app = window.mobileApp;
  var parentWin = window.parent !== window ? window.parent : null;
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  var appOrigin = /^https?:\\/\\/(127\\.0\\.0\\.1|\\[::1\\])(:\\d+)?$/.test(parentOrigin) ? parentOrigin : '';
  function send(msg) {
    msg[TAG] = 1;
    if (app && app.postMessage) app.postMessage({ detail: msg });
    else if (parentWin && appOrigin) parentWin.postMessage(msg, appOrigin);
  }
  window.FlutterBridge = {
    postMessage: function (text) { send({ type: 'message', data: String(text) }); },
    // Whether the page is inside the app at all (a page opened in the browser is not).
    inApp: !!((app && app.postMessage) || (parentWin && appOrigin)),
  };
  var nav = performance.getEntriesByType('navigation')[0];
  send({ type: 'started', url: location.href, navigation: nav ? nav.type : 'navigate' });
  window.addEventListener('load', function () { send({ type: 'finished', url: location.href }); });
  function run(d) {
    if (!d || typeof d !== 'object' || d[TAG] !== 1) return;
    if (d.type === 'call' && typeof d.name === 'string') {
      var attempts = 0;
      var attempt = function () {
        var f = window[d.name];
        if (typeof f === 'function') { f.call(window, d.argument); return; }
        if (d.retry !== 1) return;
        attempts += 1;
        if (attempts < 40) setTimeout(attempt, 100);
        else console.log('H5 callback is not registered:' + d.name);
      };
      attempt();
    } else if (d.type === 'back') history.back();
    else if (d.type === 'fontScale') {
      document.documentElement.style.fontSize = '100%';
      document.body.style.setProperty('-webkit-text-size-adjust', '100%', 'important');
    }
  }
  window.addEventListener('message', function (e) { if (parentWin && e.source === parentWin) run(e.data); });
  window.addEventListener('messageFromNative', function (e) { run(e.detail); });
})();
`;

/** Query keys whose values are secrets (tokens) or personal numbers (an ID number). */
export const TOKEN_KEY = /token/i;
export const PERSONAL_KEY = /^(idNo|IdNumber|LegalGlobalId|AppGlobalId|GlobalId)$/i;

/** A token as the pages show and keep it: its first four characters. */
export const maskToken = (v: string) => (v === 'notLogIn' ? v : `${v.slice(0, 4)}****`);
/** A personal number as the pages show and keep it: its first and last characters. */
export const maskNumber = (v: string) =>
  v.length <= 2 ? '*'.repeat(v.length) : v[0] + '*'.repeat(v.length - 2) + v[v.length - 1];

/** A query with its tokens and personal numbers masked. */
export function maskedQuery(search: string): string {
  const q = new URLSearchParams(search);
  for (const [key, value] of [...q])
    if (TOKEN_KEY.test(key)) q.set(key, maskToken(value));
    else if (PERSONAL_KEY.test(key)) q.set(key, maskNumber(value));
  const text = q.toString();
  return text ? `?${text}` : '';
}

/**
 * The pages' own script ("/__pages/page.js"): buttons post their bridge message, every call from the app
 * is listed on the page and reported to the stand-in, the query is shown and reported with its tokens and
 * personal numbers masked, and so is the token the app hands over.
 */
export const PAGE_JS = `(function () {
  var calls = document.getElementById('calls');
  var TOKEN_KEY = ${String(TOKEN_KEY)};
  var PERSONAL_KEY = ${String(PERSONAL_KEY)};
  function maskToken(v) { return v === 'notLogIn' ? v : v.slice(0, 4) + '****'; }
  function maskNumber(v) {
    return v.length <= 2 ? v.replace(/./g, '*') : v[0] + new Array(v.length - 1).join('*') + v[v.length - 1];
  }
  function masked(key, value) {
    return TOKEN_KEY.test(key) ? maskToken(value) : PERSONAL_KEY.test(key) ? maskNumber(value) : value;
  }
  function maskedSearch() {
    var q = new URLSearchParams(location.search);
    var out = new URLSearchParams();
    q.forEach(function (value, key) { out.append(key, masked(key, value)); });
    var text = out.toString();
    return text ? '?' + text : '';
  }
  function report(kind, name, argument) {
    if (name === 'sendCookieFromFlutter') argument = maskToken(String(argument));
    try {
      fetch('/__pages/log', { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ page: location.pathname, origin: location.origin, kind: kind, name: name,
          argument: argument, query: maskedSearch() }) });
    } catch (e) {}
  }
  function line(text) {
    var li = document.createElement('li');
    li.textContent = text;
    calls.appendChild(li);
  }
  var q = document.getElementById('query');
  new URLSearchParams(location.search).forEach(function (value, key) {
    var div = document.createElement('div');
    div.setAttribute('data-query', key);
    div.textContent = key + '=' + masked(key, value);
    q.appendChild(div);
  });
  report('loaded', '', '');
  var amount = document.getElementById('amount');
  var names = ['sendCookieFromFlutter', 'sendPayResultFromFlutter', 'oilReceivePoi', 'h5Resume',
    'requestLocationPermissionInit', 'requestLocationPermission', 'insertText', 'deleteText', 'confirm',
    'settledReceiveSelectFile', 'changeStatus', 'downloadAndSaveImageResult'];
  function define(name) {
    window[name] = function (argument) {
      var shown = name === 'sendCookieFromFlutter' ? maskToken(String(argument))
        : typeof argument === 'string' ? argument : JSON.stringify(argument);
      line(name + ': ' + shown);
      report('call', name, argument);
      if (amount && name === 'insertText') amount.textContent += argument;
      if (amount && name === 'deleteText') amount.textContent = amount.textContent.slice(0, -1);
      if (name === 'oilReceivePoi') document.getElementById('place').textContent = argument.title + ' ' + argument.allAddress;
      if (name === 'settledReceiveSelectFile') {
        var box = document.getElementById('pictures');
        String(argument).split(',').forEach(function (key) {
          var div = document.createElement('div');
          div.setAttribute('data-key', key);
          div.textContent = key;
          var img = document.createElement('img');
          img.src = box.getAttribute('data-files') + '/oss/' + key;
          img.style.width = '120px';
          box.appendChild(div);
          box.appendChild(img);
        });
      }
    };
  }
  var late = window.__definePageFunctionsAfterMs;
  if (late) setTimeout(function () { names.forEach(define); report('defined', '', ''); }, late);
  else names.forEach(define);
  document.querySelectorAll('[data-send]').forEach(function (b) {
    b.addEventListener('click', function () {
      var text = b.getAttribute('data-send');
      // Outside the app 返回 closes the window the app opened for the page, else goes back in it.
      if (!FlutterBridge.inApp && JSON.parse(text).message === 'backEvent') {
        window.close();
        setTimeout(function () { history.back(); }, 100);
        return;
      }
      FlutterBridge.postMessage(text);
    });
  });
  // A wallet action: the stand-in applies it first, then the page tells the app.
  document.querySelectorAll('[data-act]').forEach(function (b) {
    b.addEventListener('click', function () {
      var token = new URLSearchParams(location.search).get('token') || '';
      fetch('/__pages/act', { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: b.getAttribute('data-act'), token: token }) })
        .then(function (r) { return r.text().then(function (t) { return { ok: r.ok, text: t }; }); })
        .then(function (r) {
          var out = document.getElementById('result');
          if (out) out.textContent = r.ok ? '操作成功' : r.text;
          if (r.ok) FlutterBridge.postMessage(b.getAttribute('data-message'));
        });
    });
  });
  var tries = document.getElementById('tries');
  if (tries) {
    JSON.parse(tries.textContent).forEach(function (m) { FlutterBridge.postMessage(JSON.stringify(m)); });
    report('tried', '', '');
  }
})();
`;
