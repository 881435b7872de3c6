/*
 * Runs the wallet-object builders against records written through the storage layer, so reading
 * the record, choosing the network and deriving keys are tested together. Storage is cleared
 * before each case; `store` then writes a list and makes its first record current, which has to
 * happen before a builder runs, because builders throw without a current record. Expected
 * addresses are fixed strings for one mnemonic, so a changed path, network or address type shows
 * up as a different string. The change-output cases sign a payment, pass its raw form to
 * `addTarquelSafeUtxo` and read back the list it stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hex } from '@scure/base';
import { AddressType, ScriptType, SignType } from '@/lib/utxo-wallet';
import { bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, safe_utxo_list_key, wallets_key } from '@/storage';
import { setWalletNetwork } from '@/storage/networkStore';
import type { walletBean } from './walletBean';
import {
  addTarquelSafeUtxo,
  createTarquelWallet,
  getBtcWallet,
  getCurrentBtcWallet,
  getCurrentMvcWallet,
  getCurrentWalletAddress,
} from './walletObjects';

/**
 * `keysOf` hands both the mnemonic and the stored seed to `rootKeyOf`, so these two constants
 * belong together; a case that replaces one replaces the other as well.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

/**
 * `over` is spread last and replaces whole fields: a passed `accountsOptions` is not merged with
 * the default one.
 */
const record = (over: Partial<walletBean> = {}): walletBean => ({
  id: 'abc00001',
  name: 'Wallet 1',
  mnemonic: MNEMONIC,
  mvcTypes: 10001,
  isOpen: true,
  addressType: AddressType.NativeSegwit,
  isBackUp: false,
  isCurrentPathIndex: 0,
  seed: SEED,
  isColdWalletMode: 'hot',
  accountsOptions: [{ id: 'acc00001', name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
  ...over,
});

/**
 * Without `network` the stored network stays unset, which `walletObjectNetwork` reads as testnet.
 * An empty list leaves both current ids unset.
 */
async function store(list: walletBean[], network?: string) {
  await createStorage().set(wallets_key, list);
  if (list[0]) {
    await createStorage().set(CurrentWalletIDKey, list[0].id);
    await createStorage().set(CurrentAccountIDKey, list[0].accountsOptions[0].id);
  }
  if (network) await setWalletNetwork(network);
}

// The selection kept by walletObjectCache lives in module memory, not in AsyncStorage; a later
// case reuses it only if the list has not changed and its id, path index, coin type and network
// all match.
beforeEach(() => AsyncStorage.clear());

describe('wallet object builders', () => {
  it('build mainnet objects of the current account from the record', async () => {
    // Only `isCurrentPathIndex` is raised to 1; the account's own `addressIndex` stays 0. The MVC
    // path ending in /1 shows which of the two the builders use.
    await store([record({ isCurrentPathIndex: 1 })], 'mainnet');
    expect((await getCurrentBtcWallet()).getAddress()).toBe('bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g');
    // Same selection, other address type: the kept object's kind includes the type, otherwise this
    // call would return the object built one line earlier.
    expect((await getBtcWallet(AddressType.Taproot)).getAddress()).toBe('bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh');
    const mvc = await getCurrentMvcWallet();
    expect(mvc.getPath()).toBe("m/44'/10001'/0'/0/1");
    // For `SameAsMvc` the coin type comes from `mvcTypes` (10001) instead of `CoinType.BTC`, so
    // both objects derive the same address.
    expect((await getBtcWallet(AddressType.SameAsMvc)).getAddress()).toBe(mvc.getAddress());
    expect(await getCurrentWalletAddress('doge')).toBeUndefined();
  });

  it('builds testnet objects when no network is stored', async () => {
    await store([record()]);
    expect((await getCurrentBtcWallet()).getAddress()).toBe('tb1q6rz28mcfaxtmd6v789l9rrlrusdprr9pqcpvkl');
  });

  it('refuses to build signing objects of a watch-only record', async () => {
    await store([record({ mnemonic: '1', seed: '', isColdWalletMode: 'observer' })], 'mainnet');
    // `keep` stores an object only after its build returns, so a failed build leaves nothing
    // behind and the next builder fails afresh with the same code.
    await expect(getCurrentBtcWallet()).rejects.toMatchObject({ code: 'NO_SIGNING_KEYS' });
    await expect(getCurrentMvcWallet()).rejects.toMatchObject({ code: 'NO_SIGNING_KEYS' });
  });

  it('fails without a current record', async () => {
    await store([]);
    await expect(getCurrentBtcWallet()).rejects.toThrow();
  });
});

describe('createTarquelWallet', () => {
  it('names the first wallet "Wallet 1" and gives a 128-hex seed of its mnemonic', async () => {
    await store([], 'mainnet');
    // The coin type is passed as text here and as a number in the next case; `parseInt` makes it
    // 10001 in both.
    const { walletBean: bean, btcWallet, mvcWallet } = await createTarquelWallet('10001', 'hot');
    expect(bean).toMatchObject({ name: 'Wallet 1', mvcTypes: 10001, isOpen: true, addressType: AddressType.SameAsMvc, isBackUp: false, isCurrentPathIndex: 0, isColdWalletMode: 'hot' });
    expect(bean.mnemonic.split(' ')).toHaveLength(12);
    expect(bean.seed).toMatch(/^[0-9a-f]{128}$/);
    expect(bean.seed).toBe(hex.encode(mvcWallet.getSeed()));
    expect(btcWallet.getAddress()).toBe(mvcWallet.getAddress());
    expect(bean.accountsOptions).toEqual([{ id: expect.any(String), name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: expect.any(Array) }]);
    expect(bean.id).not.toBe(bean.accountsOptions[0].id);
    expect(await createStorage().get(wallets_key)).toEqual([]);
  });

  it('names a wallet after two stored ones "Wallet 3"', async () => {
    // The number comes from the list length, 2 + 1 = 3, not from stored names: both records here
    // are called "Wallet 1".
    await store([record(), record({ id: 'abc00002' })], 'mainnet');
    const { walletBean: bean } = await createTarquelWallet(10001, 'cold');
    expect(bean.name).toBe('Wallet 3');
    expect(bean.isColdWalletMode).toBe('cold');
  });
});

describe('addTarquelSafeUtxo', () => {
  // The input is 100000. "own" pays 20000 and leaves the rest to a change output that `signTx`
  // adds; "other" pays 20000 + 79000 and "single" 99000. Those two leave 1000, and their cases
  // rely on no change output being added for it.
  async function signedTx(outputsTo: 'own' | 'other' | 'single') {
    await store([record()], 'mainnet');
    const wallet = await getCurrentBtcWallet();
    const { rawTx, txId } = fundingTx([{ script: wallet.getPayment().output, satoshis: 100000 }], 7);
    const utxos = [{ txId, outputIndex: 0, satoshis: 100000, confirmed: true, rawTx }];
    const other = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';
    if (outputsTo === 'single') {
      return wallet.signTx(SignType.SEND, { utxos, feeRate: 1, outputs: [{ address: other, satoshis: 99000 }] });
    }
    const outputs = outputsTo === 'own' ? [{ address: other, satoshis: 20000 }] : [{ address: other, satoshis: 20000 }, { address: other, satoshis: 79000 }];
    const signed = wallet.signTx(SignType.SEND, { utxos, feeRate: 1, outputs });
    // The script and amount must equal those of the funding output, since a native segwit
    // signature commits to the amount spent.
    expect(bitcoreVerifyTx(signed.rawTx, [{ script: wallet.getPayment().output, satoshis: 100000 }])).toEqual([]);
    return signed;
  }

  it('records the change output paying the own address', async () => {
    const tx = await signedTx('own');
    await addTarquelSafeUtxo(tx.rawTx, tx.txId);
    const address = (await getCurrentBtcWallet()).getAddress();
    // The payment is output 0 and the change output 1, so `vout` is 2 - 1 = 1.
    expect(await createStorage().get(safe_utxo_list_key)).toEqual({ [address]: [`${tx.txId}:1`] });
  });

  // "single" stops at the output count; "other" has two outputs, but the last one pays a foreign
  // address.
  it.each(['single', 'other'] as const)('records nothing for a %s-output payment', async (kind) => {
    const tx = await signedTx(kind);
    await addTarquelSafeUtxo(tx.rawTx, tx.txId);
    expect(await createStorage().get(safe_utxo_list_key)).toBeFalsy();
  });

  it('fails on a transaction that does not parse', async () => {
    // The wallet is built before the hex is decoded, so a record is needed here; without one the
    // call would throw for that reason and the bad transaction would never be reached.
    await store([record()], 'mainnet');
    await expect(addTarquelSafeUtxo('zz', 'ab')).rejects.toThrow();
  });

  // `sendBtcTransaction` compares this script type with P2PKH to choose the flag it passes to
  // `getBtcUtxos`.
  it('keeps P2PKH on the legacy script type', async () => {
    await store([record({ addressType: AddressType.Legacy })], 'mainnet');
    expect((await getCurrentBtcWallet()).getScriptType()).toBe(ScriptType.P2PKH);
  });
});
