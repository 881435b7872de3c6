/*
 * The wallet work of a home start and of a balance poll with 1 and with 50 stored wallets, through
 * the app's own storage and wallet layers (run through walletStart.bench.ts, storage in memory).
 */
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '../../src/storage';
import { AddressType } from '../../src/lib/utxo-wallet';
import { getDogeCoinWallet } from '../../src/wallet/doge/dogeCoinWallet';
import { getBtcWallet, getCurrentBtcWallet, getCurrentMvcWallet } from '../../src/wallet/walletObjects';
import { alternate, reportFigure } from './benchReport';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
const TYPES = [AddressType.Taproot, AddressType.NativeSegwit, AddressType.NestedSegwit, AddressType.Legacy, AddressType.SameAsMvc];

const record = (i: number) => ({
  id: `w${i}`,
  name: `Wallet ${i + 1}`,
  mnemonic: MNEMONIC,
  mvcTypes: 10001,
  isOpen: true,
  addressType: AddressType.NativeSegwit,
  isBackUp: true,
  isCurrentPathIndex: 0,
  seed: SEED,
  isColdWalletMode: 'hot',
  accountsOptions: [{ id: `a${i}`, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
});

const lists = { one: [record(0)], fifty: Array.from({ length: 50 }, (_, i) => record(i)) };
const stored: Record<string, string> = {};

/** Puts a list in place as a fresh start finds it: stored encrypted, nothing opened or built yet. */
async function coldStore(name: keyof typeof lists): Promise<void> {
  const storage = createStorage();
  if (!stored[name]) {
    await storage.set(wallets_key, lists[name]);
    stored[name] = String(await (await import('../../src/platform/keyValueStorage')).keyValueStorage.getItem(wallets_key));
  }
  const { keyValueStorage } = await import('../../src/platform/keyValueStorage');
  // Writing the stored text again through the storage object drops what was opened and built.
  await storage.delete(wallets_key);
  await keyValueStorage.setItem(wallets_key, stored[name]);
  await storage.set(CurrentWalletIDKey, 'w0');
  await storage.set(CurrentAccountIDKey, 'a0');
}

async function homeStart(): Promise<void> {
  const doge = await getDogeCoinWallet();
  for (const type of TYPES) await getBtcWallet(type);
  await getCurrentMvcWallet();
  await getCurrentBtcWallet();
  await doge.getAddress();
}

async function poll(): Promise<void> {
  await getCurrentMvcWallet();
  await getCurrentBtcWallet();
  await (await getDogeCoinWallet()).getAddress();
}

export async function run(): Promise<void> {
  const start = await alternate(
    {
      one: async () => {
        await coldStore('one');
        await homeStart();
      },
      fifty: async () => {
        await coldStore('fifty');
        await homeStart();
      },
    },
    15,
  );
  reportFigure('wallet work of a home start with 50 stored wallets (alternated, median of 15)', start.fifty, {
    peerMs: start.one,
    peerLabel: 'with 1 stored wallet',
    // The app-level goal (a start within 1.1x of one wallet's) is measured by coldStart.web.mjs.
    budget: { ms: 150 },
  });
  await coldStore('fifty');
  await homeStart();
  const polls = await alternate({ poll, start: () => coldStore('fifty').then(homeStart) }, 15);
  // No key derivation and no decryption: what is left are the storage reads of the selection.
  reportFigure('wallet work of a balance poll (50 stored wallets)', polls.poll, { peerMs: polls.start, peerLabel: 'a home start', budget: { ms: 2 } });
}
