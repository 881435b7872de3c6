import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { log } from './log';
import { frameCommand, readFrameEvent, type FrameCommand } from './webFrameBridge';
import { originOf, type TarquelWebViewProps, type WebViewHandle } from './webView.types';

export type { TarquelWebViewProps, WebNavigationState, WebViewHandle } from './webView.types';

function walletOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/** The frame's address when the app may read it (its own origin, about:blank), else null. */
function readableHref(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch (e) {
    if (e instanceof DOMException) return null;
    throw e;
  }
}

/**
 * Browser stand-in for the native web view: a frame holding a page of another origin. The page
 * can never reach the wallet's storage or DOM; it speaks with the app only by posted messages,
 * through the frame script it loads itself (`WEB_FRAME_SCRIPT`). The injected scripts of the
 * props cannot reach a page of another origin and are not run here.
 */
export const TarquelWebView = forwardRef<WebViewHandle, TarquelWebViewProps>(function TarquelWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [src, setSrc] = useState<string | null>(null);
  /** Where the page says it is, accepted only within the origin the browser names for it. */
  const shownUrl = useRef<string | null>(null);
  const reports = useRef(0);

  // The page's own navigation is echoed back as a new source; loading it again would reload the page.
  useEffect(() => {
    if (props.source === shownUrl.current) return;
    if (!propsRef.current.onShouldStartLoad(props.source)) return;
    if (originOf(props.source) === walletOrigin()) {
      // A page of the wallet's own origin could read the wallet's storage from the frame.
      log.warn("a page of the wallet's own origin is never opened in the DApp frame");
      propsRef.current.onLoadError?.("Pages of the wallet's own origin are not opened.");
      return;
    }
    shownUrl.current = null;
    reports.current = 0;
    setSrc(props.source);
  }, [props.source]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      // The browser's word for where the message came from; the page's own claims must agree with it.
      const read = readFrameEvent(event.data, event.origin, shownUrl.current);
      if (!read) return;
      if (read.kind === 'location') {
        if (!propsRef.current.onShouldStartLoad(read.href)) return;
        shownUrl.current = read.href;
        reports.current += 1;
        propsRef.current.onNavigationStateChange({ url: read.href, canGoBack: reports.current > 1 });
        return;
      }
      propsRef.current.onMessage(read.text, read.url);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const command = (kind: FrameCommand): boolean => {
    const frameWindow = frameRef.current?.contentWindow;
    const origin = originOf(shownUrl.current);
    if (!frameWindow || !origin) return false;
    frameWindow.postMessage(frameCommand(kind), origin);
    return true;
  };

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (!command('back')) log.info('the page in the frame cannot be sent back');
    },
    reload: () => {
      if (!command('reload') && frameRef.current && src) frameRef.current.src = src;
    },
    // The browser itself refuses delivery when the frame's origin differs.
    postMessageToOrigin: (text, origin) => frameRef.current?.contentWindow?.postMessage(text, origin),
    // A refusal carries no wallet data, so it may go to a page whose origin we cannot name.
    postToShownPage: (text) => frameRef.current?.contentWindow?.postMessage(text, '*'),
    showsOrigin: (origin) => originOf(shownUrl.current) === origin,
  }));

  const onLoad = () => {
    const href = readableHref(frameRef.current);
    if (href === null) return;
    if (href !== 'about:blank' && originOf(href) === walletOrigin()) {
      // The page sent its frame to the wallet's own origin: leave it, as the page could follow.
      log.warn("the DApp frame reached the wallet's own origin; it is emptied");
      if (frameRef.current) frameRef.current.src = 'about:blank';
      return;
    }
    shownUrl.current = href;
    propsRef.current.onNavigationStateChange({ url: href, canGoBack: reports.current > 0 });
  };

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
            referrerPolicy: 'origin',
          })
        : null}
    </View>
  );
});
