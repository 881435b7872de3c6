/*
 * Holds the state and callbacks of a browser screen for dapps: the address shown, the prompt
 * before a typed address opens, and the messages between page and wallet. Page text enters at
 * onMessage, is parsed and routed, and is then dropped, refused, answered as a query or shown for
 * approval. Answers to accepted requests go out through reply, to the exact origin the request
 * came from. Typed, routed and visited addresses all feed the same source and bar text, and the
 * back button acts on the approval first, then the page history, then the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { goBack, navigate, Routes } from '@/app';
import {
  answerQuery,
  buildReplyText,
  createRequestIdFilter,
  extractTrustedHostFromUrl,
  isAllowedNavigationUrl,
  isAllowedWebViewUrl,
  normalizeDappUrl,
  parseDappMessageText,
  routeDappMessage,
  sanitizeDappIconUrl,
  unsupportedActionReply,
} from '@/bridge';
import { ToastView } from '@/components';
import { log, onHardwareBack, type WebNavigationState, type WebViewHandle } from '@/platform';
import { AsyncStorageUtil, no_notice_key } from '@/storage';
import { useApprovalFlow, type EstimateSourceRef } from './useApprovalFlow';

export const INVALID_URL_MESSAGE = 'Only valid http(s) URLs are supported';

export function useWebsPage(
  params: { url?: unknown; icon?: unknown } | undefined,
  webRef: RefObject<WebViewHandle | null>,
  estimateRef: EstimateSourceRef,
) {
  // Null means the route gave no usable address. The states below then start empty, and an effect
  // leads to the directory.
  const normalized = normalizeDappUrl(params?.url);
  // Kept in a ref so that the ids already seen survive each new render; a filter made anew would
  // let a repeated request through.
  const requestIds = useRef(createRequestIdFilter());
  const [source, setSource] = useState(normalized ?? '');
  const [barText, setBarText] = useState(normalized ?? '');
  const [routeIcon, setRouteIcon] = useState(sanitizeDappIconUrl(params?.icon));
  const routeHost = extractTrustedHostFromUrl(normalized);
  const [editing, setEditing] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  const [noNotice, setNoNotice] = useState(false);
  // Tells the storage read below that the user has already changed the tick. As a ref, it shows
  // the current value to a promise callback started in an earlier render.
  const noticeTouched = useRef(false);
  // A ref because the back handler only needs the latest value when pressed; a change in the
  // history then causes no render and no new registration.
  const canGoBackRef = useRef(false);

  // buildReplyText gives null when there is nothing to answer with, as for a request without
  // nonce, and the page then gets no message.
  const reply = useCallback((nonce: string | undefined, data: unknown, origin: string) => {
    const text = buildReplyText(nonce, data);
    if (text === null) return;
    webRef.current?.postMessageToOrigin(text, origin);
  }, [webRef]);

  // Without a mounted web view the answer is false, so nothing counts as deliverable.
  const canDeliver = useCallback((origin: string) => webRef.current?.showsOrigin(origin) ?? false, [webRef]);
  const approval = useApprovalFlow(reply, estimateRef, { canDeliver });

  // A route address that does not normalise leads to the directory.
  useEffect(() => {
    if (normalized === null) navigate(Routes.DappsPage);
  }, [normalized, params?.url]);

  useEffect(() => {
    if (normalized === null) return;
    let live = true;
    noticeTouched.current = false;
    void AsyncStorageUtil.getItem(no_notice_key).then((value) => {
      // A tick the user made meanwhile wins over the stored value read before it.
      if (live && !noticeTouched.current) setNoNotice(value === true);
    });
    return () => {
      live = false;
    };
  }, [normalized]);

  // Another screen may open this page again with new parameters.
  const [routeUrl, setRouteUrl] = useState(normalized);
  // State is set during the render itself, so React starts over before showing the old address
  // under new parameters. Setting routeUrl makes the condition false on that second pass, which
  // prevents a loop. A null address changes nothing here.
  if (normalized !== null && normalized !== routeUrl) {
    setRouteUrl(normalized);
    setSource(normalized);
    setBarText(normalized);
    setRouteIcon(sanitizeDappIconUrl(params?.icon));
  }

  const onNavigationStateChange = useCallback((state: WebNavigationState) => {
    canGoBackRef.current = state.canGoBack;
    // The history flag above is taken over for any address, but the bar and the source follow only
    // allowed ones: after about:blank they still hold the previous page.
    if (isAllowedWebViewUrl(state.url)) {
      setBarText(state.url);
      setSource(state.url);
    }
  }, [canGoBackRef]);

  const onMessage = useCallback(
    (text: string, eventUrl: string | undefined) => {
      const message = parseDappMessageText(text);
      if (message === undefined) return;
      // The address reported by the web view goes into the routing, and the host and origin used
      // below come from its result, not from what the message claims.
      const routed = routeDappMessage(message, { eventUrl, requestIds: requestIds.current });
      if (routed.kind === 'drop') return;
      if (routed.kind === 'reply') {
        // The page has no origin we answer at; the refusal still settles its call.
        const text = buildReplyText(routed.nonce, routed.data);
        if (text !== null) webRef.current?.postToShownPage(text);
        return;
      }
      const { name, request, origin } = routed;
      if (routed.kind === 'query') {
        // The origin is fixed when the request arrives, so a late answer is still addressed to the
        // page that asked, even if the view has moved on.
        void answerQuery(name, request.params, request.host).then((data) => reply(request.nonce, data, origin));
        return;
      }
      // The sheet shows the asking page's own icon; the route's icon only stands in for the route's own site.
      const icon = request.icon || (request.host === routeHost ? routeIcon : '');
      // show returns false for an action it has no entry for. The page then gets an error at once
      // instead of a call that never settles.
      if (!approval.show(name, request, origin, icon)) reply(request.nonce, unsupportedActionReply(name), origin);
    },
    [reply, approval, webRef, routeHost, routeIcon],
  );

  const applyNewUrlInput = useCallback((text: string) => {
    const next = normalizeDappUrl(text);
    if (next === null) {
      ToastView({ text: INVALID_URL_MESSAGE, type: 'error' });
      return;
    }
    setBarText(next);
    setSource(next);
  }, []);

  const endEditing = useCallback(() => {
    setEditing(false);
    Keyboard.dismiss();
  }, []);

  // The address is checked before the prompt, so an invalid text gives the toast and never asks
  // the user to confirm a jump that cannot happen.
  const openTypedAddress = useCallback(() => {
    endEditing();
    if (normalizeDappUrl(barText) === null) ToastView({ text: INVALID_URL_MESSAGE, type: 'error' });
    else if (noNotice) applyNewUrlInput(barText);
    else setNoticeShown(true);
  }, [barText, noNotice, endEditing, applyNewUrlInput]);

  // One control with two roles: while editing it opens the typed text, otherwise it reloads the
  // page.
  const onGoPress = useCallback(() => {
    if (editing) openTypedAddress();
    else webRef.current?.reload();
  }, [editing, openTypedAddress, webRef]);

  const toggleNoNotice = useCallback(() => {
    const next = !noNotice;
    // Must be marked before the stored value can arrive, or a slow read would undo the tick.
    noticeTouched.current = true;
    setNoNotice(next);
    void AsyncStorageUtil.setItem(no_notice_key, next);
  }, [noNotice]);

  // Confirming normalises the bar text once more, since applyNewUrlInput is the only step that
  // turns it into a source.
  const confirmJump = useCallback(() => {
    setNoticeShown(false);
    endEditing();
    applyNewUrlInput(barText);
  }, [barText, endEditing, applyNewUrlInput]);

  const goBackInPage = useCallback(() => webRef.current?.goBack(), [webRef]);
  const approvalVisible = approval.view.visible;
  const cancelApproval = approval.cancel;
  // The callback depends on whether the approval is visible, so the handler is registered again
  // when the modal opens or closes. With an old handler, back would leave the page while a request
  // is still waiting.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          if (approvalVisible) cancelApproval();
          else if (canGoBackRef.current) goBackInPage();
          else goBack();
          return true;
        }),
      [approvalVisible, cancelApproval, goBackInPage],
    ),
  );

  return {
    normalized,
    source,
    barText,
    setBarText,
    editing,
    setEditing,
    endEditing,
    noticeShown,
    setNoticeShown,
    noNotice,
    toggleNoNotice,
    confirmJump,
    onGoPress,
    /** Enter on the keyboard opens the typed address, as the Go control does. */
    onSubmitAddress: openTypedAddress,
    goBackInPage,
    onMessage,
    onNavigationStateChange,
    onShouldStartLoad: isAllowedNavigationUrl,
    onLoadError: (description: string) => log.warn(`WebView load error: ${description}`),
    approval,
  };
}
