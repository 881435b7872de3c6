import { PROVIDER_MEMBERS, PROVIDER_NAME, REQUEST_CHANNEL } from './providerMembers';

// The member list is our own constant; nothing a page sends is ever spliced into this text.
const MEMBER_LIST = JSON.stringify(PROVIDER_MEMBERS.map((m) => [m.group, m.member, m.action + '-' + m.sentType]));

/**
 * The provider script: runs in the page once it has loaded, puts the provider object on its
 * window and forwards the page's console to the app (which drops it).
 */
export const injectedJavaScript = `(function () {
  var CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  function post(text) { window.ReactNativeWebView.postMessage(text); }
  function nonce() {
    var out = '';
    for (var i = 0; i < 16; i++) out += CHARS.charAt(Math.floor(Math.random() * CHARS.length));
    return out;
  }
  function pageIcon() {
    var links = document.getElementsByTagName('link');
    for (var i = 0; i < links.length; i++) {
      var rel = links[i].getAttribute('rel') || '';
      if (rel.indexOf('icon') !== -1) return links[i].href || '';
    }
    return '';
  }
  function call(action, params) {
    return new Promise(function (resolve, reject) {
      var id = nonce();
      var text;
      try {
        text = JSON.stringify({ nonce: id, params: params || {}, channel: ${JSON.stringify(REQUEST_CHANNEL)},
          host: window.location.host, action: action, icon: pageIcon() });
      } catch (e) { reject(e); return; }
      function listener(event) {
        var reply;
        try { reply = JSON.parse(event.data); } catch (e) { console.error('zorvanwallet: unreadable reply'); return; }
        if (!reply || typeof reply !== 'object' || reply.nonce !== id) return;
        window.removeEventListener('message', listener);
        document.removeEventListener('message', listener);
        var data = reply.data;
        if (data && typeof data === 'object' && data.error) reject(data.error); else resolve(data);
      }
      window.addEventListener('message', listener);
      document.addEventListener('message', listener);
      post(text);
    });
  }
  var provider = { btc: {}, token: {}, common: {} };
  var members = ${MEMBER_LIST};
  members.forEach(function (m) {
    var target = m[0] === 'top' ? provider : provider[m[0]];
    target[m[1]] = function (params) { return call(m[2], params); };
  });
  provider.on = function () {};
  provider.removeListener = function () {};
  window[${JSON.stringify(PROVIDER_NAME)}] = provider;
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    console[level] = function (first) {
      var text;
      try { text = JSON.stringify({ type: 'Console', data: { type: level, log: first } }); }
      catch (e) { text = JSON.stringify({ type: 'Console', data: { type: level, log: String(first) } }); }
      try { post(text); } catch (e) { /* the app is gone; page logging is dropped either way */ }
    };
  });
})();
true;`;
