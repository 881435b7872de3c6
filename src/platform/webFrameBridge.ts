/**
 * How the web app speaks with a DApp page in its frame. The page has another origin, so the app
 * can neither read it nor inject into it: the page loads `WEB_FRAME_SCRIPT` itself (before the
 * provider script), which gives it the phone web view's `ReactNativeWebView.postMessage` over
 * posted messages, reports where the page is, and follows the app's back and reload commands.
 */

import { originOf } from './webView.types';

/** Marks every object the frame and the app exchange besides the bridge's own texts. */
export const WEB_FRAME_TAG = 'tarquel-web-frame/v1';

export type FrameMessage =
  | { kind: 'request'; text: string }
  | { kind: 'location'; href: string };

export type FrameCommand = 'back' | 'reload';

/** A frame message as the app accepts it; anything else the frame posts is ignored. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as { tag?: unknown; kind?: unknown; text?: unknown; href?: unknown };
  if (d.tag !== WEB_FRAME_TAG) return null;
  if (d.kind === 'request' && typeof d.text === 'string') return { kind: 'request', text: d.text };
  if (d.kind === 'location' && typeof d.href === 'string') return { kind: 'location', href: d.href };
  return null;
}

export type FrameEvent =
  | { kind: 'location'; href: string }
  /** `url`: the address the message counts as coming from, or undefined for an opaque origin. */
  | { kind: 'request'; text: string; url: string | undefined };

/**
 * What the app makes of one message event from the frame. `origin` is the browser's word for the
 * sender; the page's own claims count only inside it: a location of another origin is ignored, and
 * a request's address is the page's reported one only while that has the sender's origin.
 */
export function readFrameEvent(data: unknown, origin: string, shownUrl: string | null): FrameEvent | null {
  const message = readFrameMessage(data);
  if (!message) return null;
  if (message.kind === 'location') return originOf(message.href) === origin ? message : null;
  if (origin === 'null' || originOf(`${origin}/`) !== origin) return { kind: 'request', text: message.text, url: undefined };
  const url = shownUrl !== null && originOf(shownUrl) === origin ? shownUrl : `${origin}/`;
  return { kind: 'request', text: message.text, url };
}

export function frameCommand(kind: FrameCommand): { tag: string; kind: FrameCommand } {
  return { tag: WEB_FRAME_TAG, kind };
}

/** The page side: a plain script, run in the page before the provider script. */
export const WEB_FRAME_SCRIPT = `(function () {
  if (window.parent === window || window.ReactNativeWebView) return;
  var TAG = ${JSON.stringify(WEB_FRAME_TAG)};
  var ancestors = window.location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : document.referrer ? new URL(document.referrer).origin : '*';
  function send(message) { message.tag = TAG; window.parent.postMessage(message, parentOrigin); }
  window.ReactNativeWebView = { postMessage: function (text) { send({ kind: 'request', text: String(text) }); } };
  function report() { send({ kind: 'location', href: window.location.href }); }
  var push = history.pushState;
  history.pushState = function () { var r = push.apply(history, arguments); report(); return r; };
  window.addEventListener('popstate', report);
  window.addEventListener('hashchange', report);
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== window.parent || !d || typeof d !== 'object' || d.tag !== TAG) return;
    // Commands are not replies: the provider's listeners never see them.
    event.stopImmediatePropagation();
    if (d.kind === 'back') history.back();
    else if (d.kind === 'reload') window.location.reload();
  }, true);
  report();
})();
`;
