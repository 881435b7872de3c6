import { AddressType } from '@/lib/utxo-wallet';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '@/storage';
import type { walletBean } from '@/wallet';

/** The published BIP39 test phrase and its seed (empty passphrase). */
export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const addressCache: Record<string, string> = {};

/** A P2PKH address of the demo seed worked out by an independent library (mainnet version byte). */
export function demoP2pkhAddress(path: string): string {
  addressCache[path] ??= bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild(path).publicKey.toAddress('livenet').toString();
  return addressCache[path];
}

export function demoRecord(overrides: Partial<walletBean> = {}): walletBean {
  return {
    id: 'w1demo00',
    name: 'Wallet 1',
    mnemonic: DEMO_PHRASE,
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: DEMO_SEED_HEX,
    isColdWalletMode: 'hot',
    accountsOptions: [{ id: 'a1demo00', name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
    ...overrides,
  };
}

export function observerRecord(): walletBean {
  return demoRecord({
    id: 'w1watch0',
    mnemonic: '1',
    seed: '',
    isColdWalletMode: 'observer',
    coldPublicKey: '03aaeb52dd7494c361049de67cc680e83ebcbbbdbeb13637d92cd845f70308af5e',
    coldAddress: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA',
  });
}

/** Stores the list (encrypted at rest) and makes `current` and its first account current. */
export async function storeWallets(list: unknown[], current?: walletBean): Promise<void> {
  const storage = createStorage();
  await storage.set(wallets_key, list);
  if (current) {
    await storage.set(CurrentWalletIDKey, current.id);
    await storage.set(CurrentAccountIDKey, current.accountsOptions[0].id);
  }
}
