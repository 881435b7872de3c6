import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { log } from './log';
import { originOf, type TarquelWebViewProps, type WebViewHandle } from './webView.types';

export type { TarquelWebViewProps, WebNavigationState, WebViewHandle } from './webView.types';

interface BridgedWindow extends Window {
  ReactNativeWebView?: { postMessage(text: string): void };
}

/** The frame's own address, or null for a page of another origin (whose window we may not read). */
function readFrameHref(win: Window | null): string | null {
  if (!win) return null;
  try {
    return win.location.href;
  } catch (e) {
    if (e instanceof DOMException) return null;
    throw e;
  }
}

function runInFrame(win: Window, script: string): void {
  const doc = win.document;
  const el = doc.createElement('script');
  el.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(el);
  el.remove();
}

/**
 * Browser stand-in for the native web view: an iframe. Pages of the app's own origin get the
 * provider script and a message bridge; pages of other origins load without them.
 */
export const TarquelWebView = forwardRef<WebViewHandle, TarquelWebViewProps>(function TarquelWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [src, setSrc] = useState<string | null>(null);
  const loads = useRef(0);

  const frameWindow = () => frameRef.current?.contentWindow ?? null;

  // The page's own navigation is echoed back as a new source; loading it again would reload the page.
  useEffect(() => {
    if (props.source === readFrameHref(frameWindow())) return;
    if (propsRef.current.onShouldStartLoad(props.source)) setSrc(props.source);
  }, [props.source]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const win = frameWindow();
      if (readFrameHref(win) !== null) win?.history.back();
    },
    reload: () => {
      const win = frameWindow();
      if (readFrameHref(win) !== null) win?.location.reload();
      else if (frameRef.current && src) frameRef.current.src = src;
    },
    postMessageToOrigin: (text, origin) => {
      const win = frameWindow();
      const href = readFrameHref(win);
      if (!win || href === null || originOf(href) !== origin) {
        log.info('a reply was dropped: the page shown has another origin now');
        return;
      }
      // The browser itself refuses delivery when the frame's origin differs.
      win.postMessage(text, origin);
    },
    // A refusal carries no wallet data, so it may go to a page whose origin we cannot name.
    postToShownPage: (text) => frameWindow()?.postMessage(text, '*'),
  }));

  const onLoad = useCallback(() => {
    const win = frameWindow() as BridgedWindow | null;
    const href = readFrameHref(win);
    loads.current += 1;
    const canGoBack = loads.current > 1;
    if (!win || href === null) {
      propsRef.current.onNavigationStateChange({ url: src ?? '', canGoBack });
      return;
    }
    if (!propsRef.current.onShouldStartLoad(href)) {
      log.info('the frame reached an address the browser refuses; it gets no provider');
      return;
    }
    win.ReactNativeWebView = {
      postMessage: (text: string) => propsRef.current.onMessage(String(text), readFrameHref(win) ?? undefined),
    };
    const { injectedJavaScriptBeforeContentLoaded: early, injectedJavaScript: late } = propsRef.current;
    if (early) runInFrame(win, early);
    if (late) runInFrame(win, late);
    propsRef.current.onNavigationStateChange({ url: href, canGoBack });
  }, [src]);

  return (
    <View style={props.style} testID={props.testID}>
      {src
        ? createElement('iframe', {
            ref: frameRef,
            src,
            onLoad,
            onError: () => propsRef.current.onLoadError?.('the frame failed to load'),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            title: 'dapp',
            // Pages may run scripts and open windows, but never navigate the wallet itself away.
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
          })
        : null}
    </View>
  );
});
