/*
 * Tests switchAddressType against a holder with stub wallets and fakes that log their calls. The
 * shared `order` array shows the sequence across the separate dependencies, which single call
 * counts could not. The cases cover a completed switch, a failed write and a type without a
 * wallet.
 */
import { TarquelWallet } from '@/app';
import { AddressType } from '@/lib/utxo-wallet';
import { switchAddressType, type AddressTypeSwitchDeps } from './addressTypeSwitch';

/**
 * Starts on the Legacy wallet with a Taproot one at hand; the other types get no wallet. `write`
 * lets a test make the storing step fail.
 */
function setup(write: () => Promise<void> = async () => undefined) {
  const holder = new TarquelWallet();
  // The switch calls nothing but getAddress on a wallet, so the stub has just that; the cast fits
  // it to the holder's field types.
  const wallet = (address: string) => ({ getAddress: () => address }) as never;
  holder.btcTaprootWallet = wallet('bc1p-taproot');
  holder.btcLegacyWallet = wallet('1legacy');
  holder.currentBtcWallet = holder.btcLegacyWallet;
  const order: string[] = [];
  const deps: AddressTypeSwitchDeps = {
    holder,
    writeAddressType: jest.fn(async () => {
      // Start and end are logged apart, so a write that was not awaited would show up as an
      // address entry between them.
      order.push('write:start');
      await write();
      order.push('write:done');
    }),
    updateBtcAddress: jest.fn((a: string) => order.push(`address:${a}`)),
    setCurrentChainWallet: jest.fn((chain: string, w: { getAddress(): string }) => order.push(`store:${chain}:${w.getAddress()}`)),
    reload: jest.fn(async (a: string) => {
      order.push(`reload:${a}`);
    }),
  };
  return { holder, deps, order };
}

describe('switchAddressType', () => {
  it('stores the type before the holder, the address, the store and the reload move to Taproot', async () => {
    const t = setup();
    await expect(switchAddressType(AddressType.Taproot, t.deps)).resolves.toEqual({ kind: 'switched', address: 'bc1p-taproot' });
    expect(t.order).toEqual(['write:start', 'write:done', 'address:bc1p-taproot', 'store:btc:bc1p-taproot', 'reload:bc1p-taproot']);
    expect(t.holder.currentBtcWallet?.getAddress()).toBe('bc1p-taproot');
  });

  it('reports a failed write and changes nothing', async () => {
    // The throw happens inside the faked writeAddressType, so its promise rejects as a failing
    // store would.
    const t = setup(async () => {
      throw new Error('disk full');
    });
    const result = await switchAddressType(AddressType.Taproot, t.deps);
    expect(result).toMatchObject({ kind: 'writeFailed' });
    // The holder is assigned after the write, so it must still point to Legacy here.
    expect(t.holder.currentBtcWallet?.getAddress()).toBe('1legacy');
    expect(t.deps.updateBtcAddress).not.toHaveBeenCalled();
    expect(t.deps.setCurrentChainWallet).not.toHaveBeenCalled();
    expect(t.deps.reload).not.toHaveBeenCalled();
  });

  it('does nothing before the per-type wallets are attached', async () => {
    const t = setup();
    // setup attaches no Native Segwit wallet, so the function returns before it reaches the write.
    await expect(switchAddressType(AddressType.NativeSegwit, t.deps)).resolves.toEqual({ kind: 'noWallet' });
    expect(t.deps.writeAddressType).not.toHaveBeenCalled();
  });
});
