/*
 * Checks that process passes the account id and the host to the store in that order, and that a
 * missing account surfaces as an error.
 */
import { process } from './IsConnected';

describe('IsConnected.process', () => {
  it('asks the store for the current account and the trusted host', async () => {
    const isConnected = jest.fn(async () => true);
    await expect(process({}, 'app.example', { getCurrentAccountId: async () => 'acc1', store: { isConnected } })).resolves.toBe(true);
    expect(isConnected).toHaveBeenCalledWith('acc1', 'app.example');
  });

  it('fails without a current account', async () => {
    const getCurrentAccountId = async () => Promise.reject(new Error('No current account found. Please select an account.'));
    // The rejection must reach the caller; answering false would hide the missing account.
    await expect(process({}, 'h', { getCurrentAccountId, store: { isConnected: jest.fn() } })).rejects.toThrow('No current account');
  });
});
