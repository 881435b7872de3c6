/*
 * Checks that the MVC public key action hands the calling host to the connection check, answers
 * the key as hex, and does not touch the wallet when that check rejects.
 */
import { process } from './GetPublicKey';

/**
 * Byte 0x02 followed by 32 times 0xab. The letters in "ab" make the lower-case expectation
 * meaningful.
 */
const KEY = Uint8Array.from([2, ...new Array<number>(32).fill(0xab)]);

describe('GetPublicKey.process', () => {
  it('answers the compressed key as lower-case hex to a connected host', async () => {
    const ensure = jest.fn(async () => undefined);
    await expect(process({}, 'app.example', { ensureConnectedHost: ensure, getMvcWallet: () => ({ getPublicKey: () => KEY }) })).resolves.toBe(
      '02' + 'ab'.repeat(32),
    );
    expect(ensure).toHaveBeenCalledWith('app.example');
  });

  it('reads no key for a host that is not connected', async () => {
    const getMvcWallet = jest.fn(() => ({ getPublicKey: () => KEY }));
    const ensure = async () => Promise.reject(new Error('This site is not connected to the wallet. Please connect first.'));
    await expect(process({}, 'x', { ensureConnectedHost: ensure, getMvcWallet })).rejects.toThrow('not connected');
    expect(getMvcWallet).not.toHaveBeenCalled();
  });
});
