/* Test-only: wallet objects of the published BIP39 vector mnemonic and outputs that fund them. */
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import { fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BtcUtxo } from '@/wallet';
import { asBtcWalletObject, type BtcWalletObject } from '../btcWalletObject';

export const TEST_MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/** Another mainnet P2WPKH address of the same mnemonic (index 1), not the test wallet's. */
export const OTHER_ADDRESS = 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g';

export function testBtcWallet(addressType: AddressType = AddressType.NativeSegwit, network = 'mainnet'): BtcWalletObject {
  return asBtcWalletObject(new BtcWallet({ network, mnemonic: TEST_MNEMONIC, addressType }));
}

/** One output per value, each in its own previous transaction paying `script`. */
export function fundedUtxos(script: Uint8Array, values: readonly number[], confirmed = true, salt = 0): BtcUtxo[] {
  return values.map((satoshis, i) => {
    const f = fundingTx([{ script, satoshis }], salt + i);
    return { txId: f.txId, outputIndex: 0, satoshis, confirmed, inscriptions: [], rawTx: f.rawTx };
  });
}
