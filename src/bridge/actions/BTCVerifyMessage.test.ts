/*
 * Checks with a mocked wallet that a page's sig field reaches the wallet as signature, and that
 * malformed requests are refused.
 */
import { process } from './BTCVerifyMessage';

describe('BTCVerifyMessage process', () => {
  it('tests the signature against the key the page sends', async () => {
    const verifyMessage = jest.fn(() => true);
    await expect(process({ text: 'hi', sig: 'SIG', publicKey: '02ab', encoding: 'base64' }, 'h', { getBtcWallet: () => ({ verifyMessage }) })).resolves.toBe(true);
    expect(verifyMessage).toHaveBeenCalledWith({ text: 'hi', signature: 'SIG', publicKey: '02ab', encoding: 'base64' });
  });

  // One request lacks every field, one has a numeric sig, one a numeric encoding.
  it.each([[{}], [{ text: 'hi', sig: 1, publicKey: '02' }], [{ text: 'hi', sig: 's', publicKey: '02', encoding: 5 }]])('refuses %p', async (params) => {
    await expect(process(params, 'h', { getBtcWallet: () => ({ verifyMessage: jest.fn() }) })).rejects.toMatchObject({ code: 'BadParams' });
  });
});
