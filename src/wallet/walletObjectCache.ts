import { hexToBytes } from '@noble/hashes/utils.js';
import type { HDKey } from '@scure/bip32';
import { rootKeyOf, type WalletNetwork } from '@/lib/utxo-wallet';
import { onWalletListChange } from '@/storage';
import { getWalletNetwork } from '@/storage/networkStore';
import { getStorageCurrentWallet } from './walletRecords';
import type { walletBean } from './walletBean';

/** The keys every wallet object of the current selection is built from. */
export interface SelectionKeys {
  mnemonic: string;
  seed: Uint8Array;
  root: HDKey;
}

/** The current record and network, and a place to keep what is built from them. */
export interface Selection {
  record: walletBean;
  network: WalletNetwork;
  /** The object of `kind` built once for this selection; `build` runs on the first call only. */
  keep<T>(kind: string, build: (keys: SelectionKeys) => T): T;
}

// One selection (wallet, account, coin type, network) at a time: its BIP32 root and the wallet
// objects built from it. Every change of the stored list (address type, accounts, a deleted
// wallet) drops it, and so does a change of the selection, so keys never outlive their record.
interface Kept {
  key: string;
  keys: SelectionKeys | null;
  objects: Map<string, unknown>;
}

let kept: Kept | null = null;
let listGeneration = 0;
let listening = false;

function listenToListChanges(): void {
  if (listening) return;
  listening = true;
  onWalletListChange(() => {
    kept = null;
    listGeneration += 1;
  });
}

/** "mainnet" only when the stored chain network says so; anything else, nothing stored included, is testnet. */
export async function walletObjectNetwork(): Promise<WalletNetwork> {
  return (await getWalletNetwork()) === 'mainnet' ? 'mainnet' : 'testnet';
}

function seedOf(record: walletBean): Uint8Array | undefined {
  if (record.seed === undefined || record.seed === null) return undefined;
  const seed = hexToBytes(record.seed);
  return seed.length > 0 ? seed : undefined;
}

function keysOf(record: walletBean): SelectionKeys {
  const { seed, root } = rootKeyOf({ mnemonic: record.mnemonic, seed: seedOf(record) });
  return { mnemonic: record.mnemonic, seed, root };
}

/**
 * The current selection, or null without a current record. Objects built while the list changed
 * under the read are handed out but not kept.
 */
export async function currentSelection(): Promise<Selection | null> {
  listenToListChanges();
  const generation = listGeneration;
  const record = await getStorageCurrentWallet();
  if (!record) return null;
  const network = await walletObjectNetwork();
  const key = JSON.stringify([record.id, record.isCurrentPathIndex, record.mvcTypes, network]);
  const stable = generation === listGeneration;
  let slot: Kept = { key, keys: null, objects: new Map() };
  if (stable) {
    if (kept?.key !== key) kept = slot;
    slot = kept;
  }
  return {
    record,
    network,
    keep<T>(kind: string, build: (keys: SelectionKeys) => T): T {
      if (slot.objects.has(kind)) return slot.objects.get(kind) as T;
      slot.keys ??= keysOf(record);
      const made = build(slot.keys);
      slot.objects.set(kind, made);
      return made;
    },
  };
}
