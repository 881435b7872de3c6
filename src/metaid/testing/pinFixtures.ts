/* Test-only: a PIN item and outputs that fund a wallet of the published BIP39 vector mnemonic. */
import { AddressType, BtcWallet, type MetaIdDataItem } from '@/lib/utxo-wallet';
import { fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BtcUtxo } from '@/wallet';

export const TEST_MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

export const testWallet = (addressType: AddressType) => new BtcWallet({ network: 'mainnet', mnemonic: TEST_MNEMONIC, addressType });

export const textPin = (revealAddr: string, body = 'gm'): MetaIdDataItem => ({
  operation: 'create',
  revealAddr,
  body,
  path: '/protocols/simplebuzz',
  contentType: 'text/plain;utf-8',
  flag: 'metaid',
  version: '1.0.0',
  encoding: 'utf-8',
});

/** One output per value, each in its own previous transaction paying the wallet. */
export function walletOutputs(wallet: BtcWallet, values: readonly number[], confirmed = true, salt = 0): BtcUtxo[] {
  return values.map((satoshis, i) => {
    const f = fundingTx([{ script: wallet.getPayment().output, satoshis }], salt + i);
    return { txId: f.txId, outputIndex: 0, satoshis, confirmed, inscriptions: [], rawTx: f.rawTx };
  });
}
