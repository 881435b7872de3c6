/*
 * Checks how a request becomes a network name, that this name is the one written, and what remains
 * when the request or the address lookup fails. The cases run on a fake store whose setter only
 * records, so the current network keeps its starting value.
 */
import { process } from './SwitchNetwork';

function deps(current: string) {
  const set = jest.fn();
  return { set, deps: { getNetwork: () => current, setNetwork: set, getMvcAddress: () => '1Before' } };
}

describe('SwitchNetwork process', () => {
  // Columns are label, params, current network and expected network; a request that names no
  // network flips the current one.
  it.each([
    ['"livenet"', 'livenet', 'testnet', 'mainnet'],
    ['{network: "testnet"}', { network: 'testnet' }, 'mainnet', 'testnet'],
    ['{} on mainnet', {}, 'mainnet', 'testnet'],
    ['{} on testnet', {}, 'testnet', 'mainnet'],
    ['an empty text on testnet', '', 'testnet', 'mainnet'],
  ])('sets the network for %s', async (_name, params, current, expected) => {
    const d = deps(current);
    await expect(process(params, 'h', d.deps)).resolves.toEqual({ status: 'ok', network: expected, address: '1Before' });
    expect(d.set).toHaveBeenCalledWith(expected);
  });

  it('refuses a network name the wallet cannot read and writes nothing', async () => {
    const d = deps('mainnet');
    await expect(process({ network: 'moonnet' }, 'h', d.deps)).rejects.toMatchObject({ code: 'BadParams' });
    expect(d.set).not.toHaveBeenCalled();
  });

  it('makes the switch and still fails without an MVC wallet object', async () => {
    const d = deps('mainnet');
    const noWallet = { ...d.deps, getMvcAddress: () => { throw new Error('MVC Wallet is not initialized.'); } };
    await expect(process('testnet', 'h', noWallet)).rejects.toThrow('MVC Wallet is not initialized.');
    // The store is written before the address is read, so the error comes too late to prevent the
    // write.
    expect(d.set).toHaveBeenCalledWith('testnet');
  });
});
