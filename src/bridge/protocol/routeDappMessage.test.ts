/*
 * Checks how one parsed page message is sorted into drop, reply, query or authorize, and how the
 * request id filter forgets. The cases start from a valid envelope and a context with an accepted
 * page address, then change one or two fields, so a result can be traced to that change. The only
 * state is the filter inside a context, which matters when a case routes more than one message.
 */
import { createRequestIdFilter } from './requestIdFilter';
import { routeDappMessage, type RouteContext } from './routeDappMessage';

const PAGE = 'https://app.example.com/page';

/**
 * Each call makes a new filter, so the default nonce is admitted again unless a test keeps one
 * context.
 */
function ctx(over: Partial<RouteContext> = {}): RouteContext {
  return { eventUrl: PAGE, requestIds: createRequestIdFilter(), ...over };
}

/**
 * The host differs from the one in PAGE, so a router that believed the envelope would fail the
 * host check below.
 */
const envelope = (over: Record<string, unknown> = {}) => ({
  nonce: 'abcdefghijklmnop',
  params: { a: 1 },
  channel: 'to-zorvanwallet',
  host: 'evil.example',
  action: 'GetNetwork-query',
  icon: '',
  ...over,
});

describe('routeDappMessage', () => {
  // The console row has a valid channel and action, so only its type can get it dropped. The last
  // three rows pass the early checks and fall through at the end, their type being neither query
  // nor authorize.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['a console message', { type: 'Console', channel: 'to-zorvanwallet', action: 'GetNetwork-query' }],
    ['another channel', envelope({ channel: 'to-other' })],
    ['an action that is not a text', envelope({ action: 5 })],
    ['an action without a type', envelope({ action: 'Connect' })],
    ['the event type', envelope({ action: 'X-event' })],
    ['the inscribe type', envelope({ action: 'InscribeTransfer-inscribe' })],
  ])('drops %s without reply', (_name, message) => {
    expect(routeDappMessage(message, ctx())).toEqual({ kind: 'drop' });
  });

  it('takes the host from the web view, never from the page', () => {
    const routed = routeDappMessage(envelope(), ctx());
    expect(routed).toMatchObject({ kind: 'query', name: 'GetNetwork', origin: 'https://app.example.com' });
    if (routed.kind !== 'query') throw new Error('expected a query');
    expect(routed.request.host).toBe('app.example.com');
  });

  it.each([
    ['about:blank', 'about:blank'],
    ['a data address', 'data:text/html,x'],
    ['no address', undefined],
    ['a file address', 'file:///sdcard/x.html'],
  ])('refuses a request from %s before it runs, whatever page was trusted before', (_name, eventUrl) => {
    // The actions cover a plain query, an approval and a payment sent as a query; all must get the
    // same refusal.
    for (const action of ['GetNetwork-query', 'BTCTransfer-authorize', 'SmallPay-query']) {
      expect(routeDappMessage(envelope({ action }), ctx({ eventUrl }))).toEqual({
        kind: 'reply',
        nonce: 'abcdefghijklmnop',
        data: { error: 'Untrusted or unsupported page origin' },
      });
    }
  });

  // The router still returns a reply here, but without a nonce; buildReplyText turns that into
  // null, so nothing is sent.
  it('answers a nonce-less request from an untrusted origin not at all', () => {
    const untrusted = ctx({ eventUrl: 'data:text/html,x' });
    expect(routeDappMessage(envelope({ nonce: undefined }), untrusted)).toEqual({
      kind: 'reply',
      nonce: undefined,
      data: { error: 'Untrusted or unsupported page origin' },
    });
  });

  it('drops a repeated request id', () => {
    // Both calls must share this context, because the filter in it remembers the first nonce.
    const c = ctx();
    expect(routeDappMessage(envelope(), c).kind).toBe('query');
    expect(routeDappMessage(envelope(), c)).toEqual({ kind: 'drop' });
  });

  it('routes ECDH as a query and SaveBase64Image as an authorize action', () => {
    expect(routeDappMessage(envelope({ action: 'ECDH-authorize' }), ctx()).kind).toBe('query');
    expect(routeDappMessage(envelope({ nonce: 'n2', action: 'SaveBase64Image-query' }), ctx()).kind).toBe('authorize');
  });

  it('gives Connect only the admitted icon', () => {
    // Text params are replaced by an object holding only the icon, and the javascript: address is
    // reduced to ''.
    const routed = routeDappMessage(envelope({ action: 'Connect-authorize', params: 'text', icon: 'javascript:x' }), ctx());
    if (routed.kind !== 'authorize') throw new Error('expected authorize');
    expect(routed.request.params).toEqual({ icon: '' });
    expect(routed.request.icon).toBe('');
    const withIcon = routeDappMessage(
      envelope({ nonce: 'n3', action: 'Connect-authorize', params: { logo: 'L' }, icon: 'https://app.example.com/i.png' }),
      ctx(),
    );
    if (withIcon.kind !== 'authorize') throw new Error('expected authorize');
    expect(withIcon.request.params).toEqual({ logo: 'L', icon: 'https://app.example.com/i.png' });
  });
});

describe('createRequestIdFilter', () => {
  it('forgets the oldest ids beyond its limit', () => {
    // With limit 2, admitting c pushes out a and leaves b and c. The repeat of b is refused, and a
    // counts as new again.
    const filter = createRequestIdFilter(2);
    expect(filter.admit('a')).toBe(true);
    expect(filter.admit('b')).toBe(true);
    expect(filter.admit('c')).toBe(true);
    expect(filter.admit('b')).toBe(false);
    expect(filter.admit('a')).toBe(true);
  });
});
