/**
 * Test ids of the browser page: redirect placeholder, address bar, web view and jump prompt
 * buttons.
 */
export const WebsPageIds = {
  screen: 'webs-page',
  redirecting: 'webs-redirecting',
  back: 'webs-back',
  address: 'webs-address',
  go: 'webs-go',
  close: 'webs-close',
  webView: 'webs-webview',
  jumpPrompt: 'webs-jump-prompt',
  jumpCheck: 'webs-jump-check',
  jumpCancel: 'webs-jump-cancel',
  jumpConfirm: 'webs-jump-confirm',
} as const;
