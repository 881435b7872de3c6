/*
 * Checks both outcomes of the MVC address action with injected getters: the bare address, and a
 * resolved error object instead of a rejection when there is no wallet.
 */
import { process, NO_MVC_WALLET_REPLY_TEXT } from './GetAddress';

describe('GetAddress.process', () => {
  it('answers the MVC address of the store', async () => {
    await expect(process({}, 'h', { getMvcWallet: () => ({ getAddress: () => '1MvcAddr' }) })).resolves.toBe('1MvcAddr');
  });

  it('answers an error reply while no wallet object is loaded', async () => {
    await expect(process({}, 'h', { getMvcWallet: () => null })).resolves.toEqual({ error: NO_MVC_WALLET_REPLY_TEXT });
  });
});
