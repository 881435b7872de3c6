/*
 * Exercises answerQuery with fake dependencies in place of the real lookup and connection check,
 * so no real action handler runs. The cases build an entry, hand it over through deps and check
 * what the promise resolves to. Failures are expected as resolved { error } objects, not as
 * rejections.
 */
import { answerQuery } from './answerQuery';
import type { QueryEntry } from './types';

/**
 * The overrides are spread last, so a case can replace process or needsConnection; the default
 * handler answers 'ok' and needs no connection.
 */
const entry = (over: Partial<QueryEntry>): QueryEntry => ({ process: jest.fn(async () => 'ok'), needsConnection: false, ...over });

/**
 * The fake lookup returns the same e whatever name it is given, so the names used below only show
 * up in error texts.
 */
function deps(e: QueryEntry | undefined, connected = true) {
  return {
    lookup: jest.fn(() => e),
    ensureConnectedHost: jest.fn(async () => {
      if (!connected) throw new Error('This site is not connected to the wallet. Please connect first.');
    }),
  };
}

describe('answerQuery', () => {
  it('answers the handler result with the params and trusted host', async () => {
    const e = entry({});
    await expect(answerQuery('GetNetwork', { a: 1 }, 'app.example', deps(e))).resolves.toBe('ok');
    expect(e.process).toHaveBeenCalledWith({ a: 1 }, 'app.example');
  });

  it.each([[undefined], [null]])('answers an empty-response error for %p', async (result) => {
    const e = entry({ process: async () => result });
    await expect(answerQuery('GetUtxos', {}, 'h', deps(e))).resolves.toEqual({ error: 'Empty response for GetUtxos' });
  });

  // Both values are falsy: a plain truthiness check on the result would turn them into
  // empty-response errors.
  it('keeps false and 0 as answers', async () => {
    await expect(answerQuery('IsConnected', {}, 'h', deps(entry({ process: async () => false })))).resolves.toBe(false);
    await expect(answerQuery('X', {}, 'h', deps(entry({ process: async () => 0 })))).resolves.toBe(0);
  });

  it('answers a failure with its message', async () => {
    const e = entry({ process: async () => Promise.reject(new Error('MVC Wallet is not initialized.')) });
    await expect(answerQuery('GetBalance', {}, 'h', deps(e))).resolves.toEqual({ error: 'MVC Wallet is not initialized.' });
  });

  it('answers a name without handler with an error', async () => {
    await expect(answerQuery('Nope', {}, 'h', deps(undefined))).resolves.toEqual({ error: 'Unsupported action: Nope' });
  });

  it('runs no key-revealing handler for a host that is not connected', async () => {
    const e = entry({ needsConnection: true });
    const d = deps(e, false);
    await expect(answerQuery('GetPublicKey', {}, 'h', d)).resolves.toEqual({
      error: 'This site is not connected to the wallet. Please connect first.',
    });
    expect(d.ensureConnectedHost).toHaveBeenCalledWith('h');
    // The rejected host check must come before process is called, otherwise the handler would
    // already have run when the error is answered.
    expect(e.process).not.toHaveBeenCalled();
  });
});
