/*
 * Checks the helpers that turn a page's raw params and action text into what the router works
 * with, and those that build what goes back. Each case calls a function directly with literal
 * values, so nothing is shared between cases and their order does not matter. Where toBe is used
 * on an object, it pins whether the same object or a copy is handed on, which toEqual would not
 * notice.
 */
import { resolveEffectiveActionType, splitAction } from './actionType';
import { asRecord, attachConnectIcon, isRecord, normalizeDappParams } from './params';
import { buildCancelResponse, buildErrorResponse, buildReplyText, failureText } from './replies';

describe('asRecord', () => {
  // Each row is spread into the arguments, so the list has to be wrapped once more to arrive as a
  // single value.
  it.each([[null], [undefined], ['text'], [3], [['a', 'b']]])('reads %p as no fields', (input) => {
    expect(isRecord(input)).toBe(false);
    expect(asRecord(input)).toEqual({});
  });

  it('hands a plain object back as it is', () => {
    const params = { message: 'hi' };
    expect(isRecord(params)).toBe(true);
    expect(asRecord(params)).toBe(params);
  });
});

describe('normalizeDappParams', () => {
  it.each([
    [undefined, {}],
    [null, {}],
    ['text', 'text'],
    [7, 7],
    [false, false],
  ])('takes %p to %p', (input, expected) => {
    // Only undefined and null become {}; 7 and false must survive, so a plain falsiness test would
    // break the false row.
    expect(normalizeDappParams(input)).toEqual(expected);
  });

  it('copies lists and objects one level deep', () => {
    const inner = { a: 1 };
    const list = [inner];
    const copy = normalizeDappParams(list) as unknown[];
    expect(copy).not.toBe(list);
    // The copy is shallow: a change made inside inner through the copy also shows in the page's
    // list.
    expect(copy[0]).toBe(inner);
    const obj = { x: inner };
    const objCopy = normalizeDappParams(obj) as Record<string, unknown>;
    expect(objCopy).not.toBe(obj);
    expect(objCopy).toEqual(obj);
  });
});

describe('attachConnectIcon', () => {
  it('replaces an icon the page sent', () => {
    expect(attachConnectIcon({ logo: 'l', icon: 'page' }, 'https://a/i.png')).toEqual({ logo: 'l', icon: 'https://a/i.png' });
  });

  it.each([['text'], [[1, 2]], [5]])('keeps only the icon for params %p', (params) => {
    expect(attachConnectIcon(params, 'i')).toEqual({ icon: 'i' });
  });
});

describe('splitAction', () => {
  // Parts after the second are ignored, and without a dash the type is undefined, not an empty
  // text.
  it.each([
    ['Pay-authorize', 'Pay', 'authorize'],
    ['Pay-authorize-extra', 'Pay', 'authorize'],
    ['Connect', 'Connect', undefined],
    ['-query', '', 'query'],
  ])('splits %p', (action, name, type) => {
    expect(splitAction(action)).toEqual({ name, type });
  });
});

describe('resolveEffectiveActionType', () => {
  // The first two names override the type the page sent. A missing type stays undefined, which the
  // router then drops.
  it.each([
    ['ECDH', 'authorize', 'query'],
    ['SaveBase64Image', 'query', 'authorize'],
    ['Pay', 'authorize', 'authorize'],
    ['GetNetwork', undefined, undefined],
  ])('answers %p sent as %p with %p', (name, sent, expected) => {
    expect(resolveEffectiveActionType(name, sent)).toBe(expected);
  });
});

describe('replies', () => {
  it('builds the cancel and failure shapes', () => {
    expect(buildCancelResponse()).toEqual({ status: 'canceled' });
    expect(buildErrorResponse('No funds.')).toEqual({ status: 'No funds.', info: 'No funds.' });
  });

  // The number 12 is refused, not turned into '12'; null tells the caller to send nothing.
  it('never answers a request without a nonce', () => {
    expect(buildReplyText(undefined, 1)).toBeNull();
    expect(buildReplyText('', 1)).toBeNull();
    expect(buildReplyText(12, 1)).toBeNull();
    expect(JSON.parse(buildReplyText('n1', { a: 1 }) as string)).toEqual({ nonce: 'n1', data: { a: 1 } });
  });

  it('uses the text form of a failure without a message', () => {
    expect(failureText(new Error('Bad.'))).toBe('Bad.');
    expect(failureText('plain')).toBe('plain');
    expect(failureText({ message: 'obj' })).toBe('obj');
  });
});
