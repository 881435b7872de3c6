/*
 * Checks how one posted message from the frame becomes a location event, a request event or
 * nothing. A row passes the posted data, the origin the browser names for the sender and the
 * address shown so far, and a null result means the message is ignored.
 */
import { readFrameEvent, WEB_FRAME_TAG } from './webFrameBridge';

const DAPP = 'http://127.0.0.1:4780';
const request = (text = '{"nonce":"n"}') => ({ tag: WEB_FRAME_TAG, kind: 'request', text });
const location = (href: string) => ({ tag: WEB_FRAME_TAG, kind: 'location', href });

describe('readFrameEvent', () => {
  it.each<[string, unknown, string, string | null, unknown]>([
    ['a location in the sender\'s origin', location(`${DAPP}/dapp/a.html`), DAPP, null, { kind: 'location', href: `${DAPP}/dapp/a.html` }],
    ['a location that claims another origin', location('https://wallet.example/'), DAPP, null, null],
    ['a request while the page shown has the sender\'s origin', request(), DAPP, `${DAPP}/dapp/a.html`, { kind: 'request', text: '{"nonce":"n"}', url: `${DAPP}/dapp/a.html` }],
    ['a request from an origin other than the page reported', request(), 'https://evil.example', `${DAPP}/dapp/a.html`, { kind: 'request', text: '{"nonce":"n"}', url: 'https://evil.example/' }],
    ['a request from an opaque origin', request(), 'null', `${DAPP}/dapp/a.html`, { kind: 'request', text: '{"nonce":"n"}', url: undefined }],
    ['a bare bridge text, not a frame message', '{"nonce":"n"}', DAPP, null, null],
    ['another tag', { tag: 'other', kind: 'request', text: 'x' }, DAPP, null, null],
    ['a request without text', { tag: WEB_FRAME_TAG, kind: 'request' }, DAPP, null, null],
  ])('reads %s', (_name, data, origin, shown, expected) => {
    expect(readFrameEvent(data, origin, shown)).toEqual(expected);
  });
});
