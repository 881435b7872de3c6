import type { StyleProp, ViewStyle } from 'react-native';

export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  /**
   * Delivers a text to the page, but only while the page shown has exactly this origin; a page
   * that navigated elsewhere meanwhile gets nothing.
   */
  postMessageToOrigin(text: string, origin: string): void;
  /**
   * Delivers a text to whatever page is shown, whatever its origin. Only for the bridge's own
   * refusals, which carry nothing of the wallet.
   */
  postToShownPage(text: string): void;
  /** Whether the page shown now has exactly this origin, so an answer to it would arrive. */
  showsOrigin(origin: string): boolean;
}

export interface TarquelWebViewProps {
  source: string;
  /** Runs in the top frame once each page has loaded. */
  injectedJavaScript?: string;
  /** Runs in the top frame before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  userAgent?: string;
  /** A text the page posted, with the address the web view itself reports for it. */
  onMessage(text: string, url: string | undefined): void;
  /** Asked before each navigation; false keeps the web view where it is. */
  onShouldStartLoad(url: string): boolean;
  onNavigationStateChange(state: WebNavigationState): void;
  onLoadError?(description: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address, or null when it has none we could post to. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}
