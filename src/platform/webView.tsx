/*
 * Wraps the native web view behind the handle and props it shares with the browser version. The
 * address last reported by the web view lives in a ref, apart from the state that holds the
 * address to load. Navigation events update the ref and then reach the parent; when the parent
 * passes the same address back as source, it is recognised and not loaded again. The ref also
 * decides whether a reply meant for one origin may still be posted.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import { log } from './log';
import { originOf, type TarquelWebViewProps, type WebViewHandle } from './webView.types';

export type { TarquelWebViewProps, WebNavigationState, WebViewHandle } from './webView.types';

/**
 * Addresses that match none of these are not loaded in the web view, whatever onShouldStartLoad
 * would say.
 */
const ORIGIN_WHITELIST = ['https://*', 'http://*', 'about:blank'];

/** The native web view with the settings the DApp browser needs. */
export const TarquelWebView = forwardRef<WebViewHandle, TarquelWebViewProps>(function TarquelWebView(props, ref) {
  const webRef = useRef<WebView>(null);
  // A ref rather than state, so the handle compares with the newest address at the moment of a
  // reply, without waiting for a render. Until the first navigation event it holds the requested
  // source.
  const currentUrl = useRef<string | undefined>(props.source);
  // The page's own navigation is echoed back as a new source; loading it again would reload the page.
  const [loaded, setLoaded] = useState(props.source);
  useEffect(() => {
    if (props.source !== currentUrl.current) setLoaded(props.source);
  }, [props.source]);

  useImperativeHandle(ref, () => ({
    goBack: () => webRef.current?.goBack(),
    reload: () => webRef.current?.reload(),
    postMessageToOrigin: (text, origin) => {
      // The native web view posts to whatever page it shows, so the origin is checked here.
      if (originOf(currentUrl.current) !== origin) {
        log.info('a reply was dropped: the page shown has another origin now');
        return;
      }
      webRef.current?.postMessage(text);
    },
    postToShownPage: (text) => webRef.current?.postMessage(text),
    showsOrigin: (origin) => originOf(currentUrl.current) === origin,
  }));

  return (
    <WebView
      ref={webRef}
      testID={props.testID}
      style={props.style}
      source={{ uri: loaded }}
      injectedJavaScript={props.injectedJavaScript}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      injectedJavaScriptForMainFrameOnly
      userAgent={props.userAgent}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      javaScriptCanOpenWindowsAutomatically
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={ORIGIN_WHITELIST}
      nestedScrollEnabled
      androidLayerType="hardware"
      onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad(request.url)}
      onNavigationStateChange={(state) => {
        // Set before the parent is told: the parent may answer with this address as its new
        // source, and the effect must already find it here to skip the load.
        currentUrl.current = state.url;
        props.onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack });
      }}
      onError={(event) => props.onLoadError?.(event.nativeEvent.description)}
      onMessage={(event) => props.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
    />
  );
});
