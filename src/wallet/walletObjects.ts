import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import {
  AddressType,
  BtcWallet,
  CoinType,
  getAddressFromScript,
  MvcWallet,
  ScriptType,
  SignType,
  UtxoWalletError,
  type BtcNetwork,
  type BtcSignedTx,
} from '@/lib/utxo-wallet';
import { getStorageWallets, isNoStorageWallet } from './walletRecords';
import { currentSelection, walletObjectNetwork, type Selection } from './walletObjectCache';
import { WalletRecordError } from './walletErrors';
import { getRandomColorList, getRandomID } from './format';
import { addSafeUtxo, getBtcUtxos } from './utxo';
import type { walletBean } from './walletBean';

async function selection(): Promise<Selection> {
  const current = await currentSelection();
  if (!current) throw new WalletRecordError('NoCurrentRecord');
  return current;
}

function btcCoinType(addressType: AddressType, record: walletBean): number {
  return addressType === AddressType.SameAsMvc ? Number(record.mvcTypes) : CoinType.BTC;
}

/** The MVC wallet object of the current record and account (built once per selection). */
export async function getCurrentMvcWallet(): Promise<MvcWallet> {
  const { record, network, keep } = await selection();
  return keep('mvc', (keys) => new MvcWallet({ network, ...keys, addressIndex: record.isCurrentPathIndex, coinType: Number(record.mvcTypes) }));
}

/** The BTC wallet object of the current record and account for an address type (built once per selection). */
export async function getBtcWallet(addressType: AddressType): Promise<BtcWallet> {
  return btcWalletOf(await selection(), addressType);
}

function btcWalletOf({ record, network, keep }: Selection, addressType: AddressType): BtcWallet {
  return keep(
    `btc:${addressType}`,
    (keys) =>
      new BtcWallet({ network, ...keys, addressIndex: record.isCurrentPathIndex, addressType, coinType: btcCoinType(addressType, record) }),
  );
}

/** The BTC wallet object of the current record with its stored address type. */
export async function getCurrentBtcWallet(): Promise<BtcWallet> {
  const current = await selection();
  return btcWalletOf(current, current.record.addressType);
}

/** The MVC wallet object of a record not stored yet, from the given seed bytes. */
export async function getMvcCreateWallet(record: walletBean, seed: Uint8Array): Promise<MvcWallet> {
  return new MvcWallet({
    network: await walletObjectNetwork(),
    mnemonic: record.mnemonic,
    seed,
    addressIndex: record.isCurrentPathIndex,
    coinType: Number(record.mvcTypes),
  });
}

/** The BTC wallet object of a record not stored yet; its seed comes from the mnemonic. */
export async function getBtCreateWallet(record: walletBean): Promise<BtcWallet> {
  return new BtcWallet({
    network: await walletObjectNetwork(),
    mnemonic: record.mnemonic,
    addressIndex: record.isCurrentPathIndex,
    addressType: record.addressType,
    coinType: CoinType.MVC,
  });
}

/** The current address of a chain ("btc" or "mvc"); undefined for any other chain. */
export async function getCurrentWalletAddress(chain: string): Promise<string | undefined> {
  if (chain === 'btc') return (await getCurrentBtcWallet()).getAddress();
  if (chain === 'mvc') return (await getCurrentMvcWallet()).getAddress();
  return undefined;
}

export interface CreatedTarquelWallet {
  btcWallet: BtcWallet;
  mvcWallet: MvcWallet;
  walletBean: walletBean;
}

/**
 * A new wallet record with a fresh 12-word English mnemonic and its wallet objects; stores
 * nothing. The caller appends the record and makes it current.
 */
export async function createTarquelWallet(mvcCoinType: number | string, mode: string): Promise<CreatedTarquelWallet> {
  const mvcTypes = parseInt(String(mvcCoinType), 10);
  if (!Number.isInteger(mvcTypes) || mvcTypes < 0) {
    throw new UtxoWalletError('INVALID_PATH', `The MVC coin type "${String(mvcCoinType)}" is not a whole number.`);
  }
  const mnemonic = generateMnemonic(wordlist);
  const id = getRandomID();
  const accountId = getRandomID();
  const empty = await isNoStorageWallet();
  const stored = await getStorageWallets();
  const record: walletBean = {
    id,
    name: empty ? 'Wallet 1' : `Wallet ${stored.length + 1}`,
    mnemonic,
    mvcTypes,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: '',
    isColdWalletMode: mode,
    accountsOptions: [{ id: accountId, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: getRandomColorList() }],
  };
  const btcWallet = await getBtCreateWallet(record);
  const seed = btcWallet.getSeed();
  record.seed = hex.encode(seed);
  const mvcWallet = await getMvcCreateWallet(record, seed);
  return { btcWallet, mvcWallet, walletBean: record };
}

/**
 * Records the change of a broadcast BTC transaction as safe to spend while unconfirmed: the last
 * output, when there is more than one and it pays the current wallet's own address.
 */
export async function addTarquelSafeUtxo(rawTx: string, txid: string): Promise<void> {
  const wallet = await getCurrentBtcWallet();
  const change = ownChangeOutput(rawTx, wallet);
  if (change) await addSafeUtxo(change.address, `${txid}:${change.vout}`);
}

/** The wallet a change output is checked against: its network and its own address. */
export interface ChangeOwner {
  getNetwork(): BtcNetwork;
  getAddress(): string;
}

/**
 * The last output of a signed BTC transaction when it is change: the transaction has more than
 * one output and the last pays the wallet's own address. A script that reads as no address is not change.
 */
export function ownChangeOutput(
  rawTx: string,
  wallet: ChangeOwner,
): { address: string; vout: number; txid: string; satoshis: number } | undefined {
  const tx = Transaction.fromRaw(hex.decode(String(rawTx).trim().toLowerCase()), { allowUnknownOutputs: true, allowUnknownInputs: true });
  if (tx.outputsLength <= 1) return undefined;
  const vout = tx.outputsLength - 1;
  const last = tx.getOutput(vout);
  if (!last.script) return undefined;
  let address: string;
  try {
    address = getAddressFromScript(last.script, wallet.getNetwork());
  } catch (e) {
    if (e instanceof UtxoWalletError) return undefined;
    throw e;
  }
  return address === wallet.getAddress() ? { address, vout, txid: tx.id, satoshis: Number(last.amount) } : undefined;
}

/** Signs (does not broadcast) a plain payment of `satoshis` to `toAddress` from the outputs of `fromAddress`. */
export async function sendBtcTransaction(fromAddress: string, toAddress: string, satoshis: number, feeRate: number): Promise<BtcSignedTx> {
  const wallet = await getCurrentBtcWallet();
  const utxos = await getBtcUtxos(fromAddress, wallet.getScriptType() === ScriptType.P2PKH);
  return wallet.signTx(SignType.SEND, { utxos, feeRate, outputs: [{ address: toAddress, satoshis }] });
}
