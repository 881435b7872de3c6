/*
 * Drives useWebsPage through its returned callbacks, with the real bridge code parsing, routing
 * and checking origins; only answerQuery, navigation, the toast and the back button are replaced.
 * Raw message texts go in at onMessage, and the results are read from the fake web view handle,
 * the mocks or the hook's state. The mocks live at module level and are reset before each test,
 * while the stored "Don't warn again" flag goes through AsyncStorage, which that reset does not
 * touch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WebViewHandle } from '@/platform';
import { useWebsPage } from './useWebsPage';

/**
 * The "mock" prefix is required: jest.mock factories are hoisted above the imports, and Jest's
 * Babel plugin lets them refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
const mockAnswerQuery = jest.fn();
const mockToast = jest.fn();

/**
 * An object rather than a plain function, so that the platform mock can hand the registered back
 * handler out to the tests; it stays null until the hook's focus effect has run.
 */
const mockBack: { handler: (() => boolean) | null } = { handler: null };
const mockGoBack = jest.fn();

jest.mock('@react-navigation/native', () => {
  // A plain useEffect stands in for the focus effect, so no navigation container is needed. It
  // still runs again whenever the callback changes, which keeps the captured back handler in step
  // with the approval state.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => () => void) => useEffect(() => effect(), [effect]) };
});
jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  return {
    ...actual,
    onHardwareBack: (handler: () => boolean) => {
      // The latest registration replaces the one before it, so a test calls the handler that
      // belongs to the last render.
      mockBack.handler = handler;
      return () => undefined;
    },
  };
});
jest.mock('@/app', () => ({
  // The arrow wrappers read the mocks only when called. The factory itself runs during the hoisted
  // imports, before the constants above have their values.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  goBack: () => mockGoBack(),
  Routes: { DappsPage: 'DappsPage' },
}));
jest.mock('@/components', () => ({ ToastView: (...args: unknown[]) => mockToast(...args) }));
jest.mock('@/bridge', () => {
  const actual = jest.requireActual('@/bridge');
  // Everything but answerQuery stays real, so the message format, the origin checks and the filter
  // for repeated ids are tested together with the hook.
  return { ...actual, answerQuery: (...args: unknown[]) => mockAnswerQuery(...args) };
});

const PAGE = 'https://app.example/index.html';

/**
 * Because of the default, passing undefined gives PAGE; a test for a bad route address has to pass
 * a text that does not normalise.
 */
async function setup(url: unknown = PAGE) {
  const web: WebViewHandle = { goBack: jest.fn(), reload: jest.fn(), postMessageToOrigin: jest.fn(), postToShownPage: jest.fn(), showsOrigin: () => true };
  const webRef = { current: web };
  const estimateRef = { current: null };
  const hook = renderHook(() => useWebsPage({ url }, webRef, estimateRef));
  // Lets the stored "Don't warn again" flag arrive before the test acts.
  await act(async () => undefined);
  return { web, hook };
}

/**
 * Builds a valid query text that single fields can override. Its host differs from the page's
 * host, so a hook that believed the message instead of the event address would fail the
 * assertions. A field set to undefined disappears in JSON.stringify, which is how a request
 * without nonce is made.
 */
const message = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ nonce: 'N1', params: {}, channel: 'to-zorvanwallet', host: 'evil.example', action: 'GetNetwork-query', icon: '', ...over });

describe('useWebsPage', () => {
  beforeEach(() => {
    // mockReset also drops the resolved value, so each test that needs an answer from answerQuery
    // sets its own.
    mockAnswerQuery.mockReset();
    mockNavigate.mockReset();
    mockToast.mockReset();
    mockGoBack.mockReset();
  });

  it('answers a query with the web view host and posts to the exact page origin', async () => {
    mockAnswerQuery.mockResolvedValue({ network: 'mainnet' });
    const { web, hook } = await setup();
    // The action "GetNetwork-query" arrives as the name "GetNetwork", and the third argument is
    // the host of PAGE, not "evil.example" from the message. The reply goes to the origin alone,
    // without the path /index.html.
    act(() => hook.result.current.onMessage(message(), PAGE));
    await waitFor(() => expect(web.postMessageToOrigin).toHaveBeenCalled());
    expect(mockAnswerQuery).toHaveBeenCalledWith('GetNetwork', {}, 'app.example');
    expect(web.postMessageToOrigin).toHaveBeenCalledWith(JSON.stringify({ nonce: 'N1', data: { network: 'mainnet' } }), 'https://app.example');
  });

  it('answers nothing to unreadable text, a repeated id or a request without nonce', async () => {
    mockAnswerQuery.mockResolvedValue(true);
    const { web, hook } = await setup();
    act(() => {
      hook.result.current.onMessage('not json', PAGE);
      hook.result.current.onMessage(message({ nonce: 'R1' }), PAGE);
      hook.result.current.onMessage(message({ nonce: 'R1' }), PAGE);
      hook.result.current.onMessage(message({ nonce: undefined }), PAGE);
    });
    // Of the four messages, the unreadable text and the second R1 are dropped. The first R1 and
    // the message without nonce both reach answerQuery, hence two calls, but a reply text needs a
    // nonce, so only one answer is posted.
    await waitFor(() => expect(mockAnswerQuery).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(web.postMessageToOrigin).toHaveBeenCalledTimes(1));
  });

  // "toString" is a name that every plain object inherits, so a bare property lookup in a table of
  // actions would find something. The reply shows that it counts as unknown.
  it('answers an authorize action without entry with an error and shows no modal', async () => {
    const { web, hook } = await setup();
    act(() => hook.result.current.onMessage(message({ action: 'toString-authorize' }), PAGE));
    expect(web.postMessageToOrigin).toHaveBeenCalledWith(
      JSON.stringify({ nonce: 'N1', data: { error: 'Unsupported action: toString' } }),
      'https://app.example',
    );
    expect(hook.result.current.approval.view.visible).toBe(false);
  });

  it.each([
    ['about:blank', 'about:blank'],
    ['a data page', 'data:text/html,<p>x</p>'],
    ['no address', undefined],
  ])('refuses a request from %s up front, runs nothing and settles the call', async (_name, eventUrl) => {
    // These addresses yield no origin that a reply could be addressed to, so the refusal goes
    // through postToShownPage and postMessageToOrigin stays unused. Both the query and the
    // authorize action are refused before any handler or modal is reached.
    const { web, hook } = await setup();
    act(() => {
      hook.result.current.onMessage(message({ nonce: 'Q1' }), eventUrl);
      hook.result.current.onMessage(message({ nonce: 'A1', action: 'BTCTransfer-authorize' }), eventUrl);
    });
    expect(mockAnswerQuery).not.toHaveBeenCalled();
    expect(hook.result.current.approval.view.visible).toBe(false);
    expect(web.postMessageToOrigin).not.toHaveBeenCalled();
    expect(web.postToShownPage).toHaveBeenCalledWith(JSON.stringify({ nonce: 'Q1', data: { error: 'Untrusted or unsupported page origin' } }));
    expect(web.postToShownPage).toHaveBeenCalledWith(JSON.stringify({ nonce: 'A1', data: { error: 'Untrusted or unsupported page origin' } }));
  });

  it('shows a payment for approval without answering it', async () => {
    const { web, hook } = await setup();
    // The page's call stays open until the user decides; an early reply would settle it before the
    // approval.
    act(() => hook.result.current.onMessage(message({ action: 'Pay-authorize' }), PAGE));
    expect(hook.result.current.approval.view).toMatchObject({ visible: true, host: 'app.example', name: 'Pay' });
    expect(web.postMessageToOrigin).not.toHaveBeenCalled();
  });

  it.each([
    ['the page\'s own icon', 'https://app.example/own.png', PAGE, 'https://app.example/own.png'],
    ['the route icon for the route\'s own site', '', PAGE, 'https://dir.example/app.png'],
    ['no icon for another site the page went to', '', 'https://stranger.example/x', ''],
    ['no icon for an icon address that is not http(s)', 'javascript:alert(1)', 'https://stranger.example/x', ''],
  ])('shows %s in the approval sheet', async (_name, icon, eventUrl, shown) => {
    // The route brings its own icon here, which setup cannot pass. In the table, the page's icon
    // wins when it has one, an empty one falls back to the route's icon only on app.example, and
    // the javascript: address counts as no icon, so stranger.example ends up with none.
    const web: WebViewHandle = { goBack: jest.fn(), reload: jest.fn(), postMessageToOrigin: jest.fn(), postToShownPage: jest.fn(), showsOrigin: () => true };
    const hook = renderHook(() => useWebsPage({ url: PAGE, icon: 'https://dir.example/app.png' }, { current: web }, { current: null }));
    await act(async () => undefined);
    act(() => hook.result.current.onMessage(message({ action: 'Pay-authorize', icon }), eventUrl));
    expect(hook.result.current.approval.view.icon).toBe(shown);
  });

  // The normalised address is null here, and the hook navigates from an effect as soon as it has
  // mounted.
  it('sends a route address that does not normalise to the directory', async () => {
    const { hook } = await setup('javascript:alert(1)');
    expect(hook.result.current.normalized).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('DappsPage');
  });

  it('refuses a typed address that is not http(s) with a toast', async () => {
    const { hook } = await setup();
    // Editing must be on, since otherwise Go reloads the page instead of opening the text. Each
    // step has its own act because the callbacks close over state: the next line has to take them
    // from a fresh render.
    act(() => hook.result.current.setEditing(true));
    act(() => hook.result.current.setBarText('ftp://files.example'));
    act(() => hook.result.current.onGoPress());
    expect(mockToast).toHaveBeenCalledWith({ text: 'Only valid http(s) URLs are supported', type: 'error' });
    expect(hook.result.current.noticeShown).toBe(false);
  });

  it('stores "Don\'t warn again" and then opens typed addresses without the prompt', async () => {
    const { hook } = await setup();
    act(() => hook.result.current.setEditing(true));
    act(() => hook.result.current.setBarText('other.example'));
    act(() => hook.result.current.onGoPress());
    // "other.example" normalises, so only the missing flag holds the jump back and the prompt
    // opens.
    expect(hook.result.current.noticeShown).toBe(true);
    act(() => hook.result.current.toggleNoNotice());
    // Closing the prompt this way does not jump. The address typed before stays in the bar and is
    // what the second Go opens.
    act(() => hook.result.current.setNoticeShown(false));
    // The hook does not wait for its own write, so the test polls the storage until the flag is
    // there.
    await waitFor(async () => expect(await AsyncStorage.getItem('no_notice_key')).toBe('true'));
    act(() => hook.result.current.setEditing(true));
    act(() => hook.result.current.onGoPress());
    expect(hook.result.current.noticeShown).toBe(false);
    expect(hook.result.current.source).toBe('https://other.example/');
  });

  it('opens a typed address on Enter as the Go control does', async () => {
    // The flag has to be stored before the hook mounts, because the hook reads it in an effect and
    // setup then waits for it.
    await AsyncStorage.setItem('no_notice_key', 'true');
    const { hook } = await setup();
    act(() => hook.result.current.setEditing(true));
    act(() => hook.result.current.setBarText('Other.Example/path'));
    act(() => hook.result.current.onSubmitAddress());
    expect(hook.result.current.source).toBe('https://other.example/path');
    expect(hook.result.current.editing).toBe(false);
    // Editing is already off at this point, and Enter still checks the text; unlike Go, it does
    // not turn into a reload. The refused address leaves the source as it was.
    act(() => hook.result.current.setBarText('javascript:alert(1)'));
    act(() => hook.result.current.onSubmitAddress());
    expect(mockToast).toHaveBeenCalledWith({ text: 'Only valid http(s) URLs are supported', type: 'error' });
    expect(hook.result.current.source).toBe('https://other.example/path');
  });

  it('follows the page navigation into the address bar', async () => {
    const { hook } = await setup();
    act(() => hook.result.current.onNavigationStateChange({ url: 'https://app.example/next', canGoBack: true }));
    expect(hook.result.current.barText).toBe('https://app.example/next');
    // about:blank is not an allowed page address, so the bar keeps the last real one.
    act(() => hook.result.current.onNavigationStateChange({ url: 'about:blank', canGoBack: true }));
    expect(hook.result.current.barText).toBe('https://app.example/next');
  });

  it('answers "canceled" on the back button while the modal shows, else walks the page history, then leaves', async () => {
    const { web, hook } = await setup();
    act(() => hook.result.current.onMessage(message({ nonce: 'B1', action: 'Pay-authorize' }), PAGE));
    // With the modal open, back answers the page's pending request and leaves the history alone.
    // The void keeps the handler's boolean from becoming the return value of the act callback.
    act(() => void mockBack.handler?.());
    expect(web.postMessageToOrigin).toHaveBeenCalledWith(JSON.stringify({ nonce: 'B1', data: { status: 'canceled' } }), 'https://app.example');
    expect(hook.result.current.approval.view.visible).toBe(false);
    act(() => hook.result.current.onNavigationStateChange({ url: 'https://app.example/2', canGoBack: true }));
    // True tells the platform that the press was handled, so the system's own back action does not
    // run as well.
    expect(mockBack.handler?.()).toBe(true);
    expect(web.goBack).toHaveBeenCalledTimes(1);
    // With no page history left, the same handler leaves the screen through the app's goBack.
    act(() => hook.result.current.onNavigationStateChange({ url: 'https://app.example/', canGoBack: false }));
    mockBack.handler?.();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
