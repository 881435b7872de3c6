/*
 * Checks the BTC public key action with injected dependencies: hex for a connected host, and no
 * wallet access when the connection check rejects.
 */
import { process } from './GetBTCPublicKey';

/**
 * Has the 33-byte shape of a compressed key: prefix 2, then bytes 0 to 31.
 */
const key = Uint8Array.from([2, ...Array.from({ length: 32 }, (_, i) => i)]);

describe('GetBTCPublicKey process', () => {
  it('answers the compressed key as hex to a connected page', async () => {
    const reply = await process({}, 'h', { ensureConnectedHost: async () => undefined, getBtcWallet: () => ({ getPublicKey: () => key }) });
    expect(reply).toBe(Buffer.from(key).toString('hex'));
  });

  it('reveals nothing to a page that is not connected', async () => {
    const getBtcWallet = jest.fn();
    const ensureConnectedHost = async () => {
      throw new Error('not connected');
    };
    await expect(process({}, 'h', { ensureConnectedHost, getBtcWallet })).rejects.toThrow('not connected');
    // Proves the order of steps, which the rejection alone would not.
    expect(getBtcWallet).not.toHaveBeenCalled();
  });
});
