import type { TarquelWallet } from '@/app';
import { AddressType, Chain } from '@/lib/utxo-wallet';

type HolderWalletField = 'btcLegacyWallet' | 'btcNestedSegwitWallet' | 'btcNativeSegwitWallet' | 'btcTaprootWallet' | 'btcSameAsWallet';

/** The rows of the address-type sheet, in order. */
export const ADDRESS_TYPE_ROWS: { label: string; field: HolderWalletField; type: AddressType }[] = [
  { label: 'Legacy', field: 'btcLegacyWallet', type: AddressType.Legacy },
  { label: 'Nested Segwit', field: 'btcNestedSegwitWallet', type: AddressType.NestedSegwit },
  { label: 'Native Segwit', field: 'btcNativeSegwitWallet', type: AddressType.NativeSegwit },
  { label: 'Taproot', field: 'btcTaprootWallet', type: AddressType.Taproot },
  { label: 'Default', field: 'btcSameAsWallet', type: AddressType.SameAsMvc },
];

export interface AddressTypeSwitchDeps {
  holder: TarquelWallet;
  writeAddressType(type: AddressType): Promise<void>;
  updateBtcAddress(address: string): void;
  setCurrentChainWallet(chain: string, wallet: { getAddress(): string }): void;
  reload(address: string): Promise<void>;
}

export type SwitchResult = { kind: 'switched'; address: string } | { kind: 'noWallet' } | { kind: 'writeFailed'; error: Error };

/**
 * Makes `type` the wallet's BTC address type. The record write comes first and is awaited: only once
 * it is stored do the holder, the shown address and the bridge's store move, and the list reload
 * then reads the stored type back. A failed write changes nothing and is reported to the caller.
 */
export async function switchAddressType(type: AddressType, deps: AddressTypeSwitchDeps): Promise<SwitchResult> {
  const row = ADDRESS_TYPE_ROWS.find((r) => r.type === type);
  const wallet = row ? deps.holder[row.field] : undefined;
  if (!wallet) return { kind: 'noWallet' };
  try {
    await deps.writeAddressType(type);
  } catch (e) {
    return { kind: 'writeFailed', error: e instanceof Error ? e : new Error('The address type could not be stored.') };
  }
  deps.holder.currentBtcWallet = wallet;
  const address = wallet.getAddress();
  deps.updateBtcAddress(address);
  deps.setCurrentChainWallet(Chain.BTC, wallet);
  await deps.reload(address);
  return { kind: 'switched', address };
}
