/*
 * Checks with injected dependencies that the balance is asked for under Chain.MVC with the
 * wallet's address, and that a failing address lookup fails the action.
 */
import { Chain } from '@/lib/utxo-wallet';
import { process } from './GetBalance';

describe('GetBalance.process', () => {
  it('asks the MVC balance of the current address', async () => {
    const getBalance = jest.fn(async () => ({ confirmed: 1, unconfirmed: 2, total: 3 }));
    await expect(process({}, 'h', { getMvcAddress: () => '1Addr', getBalance })).resolves.toEqual({ confirmed: 1, unconfirmed: 2, total: 3 });
    expect(getBalance).toHaveBeenCalledWith(Chain.MVC, '1Addr');
  });

  it('fails without an MVC wallet object', async () => {
    // The getter throws synchronously, but process is async, so the caller sees a rejected
    // promise.
    const getMvcAddress = () => {
      throw new Error('MVC Wallet is not initialized.');
    };
    await expect(process({}, 'h', { getMvcAddress, getBalance: jest.fn() })).rejects.toThrow('MVC Wallet is not initialized.');
  });
});
