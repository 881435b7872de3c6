import { AddressType, CoinType } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import {
  AsyncStorageUtil,
  createStorage,
  CurrentAccountIDKey,
  CurrentWalletIDKey,
  wallet_mode_cold,
  wallet_mode_key,
  wallet_mode_observer,
  wallets_key,
} from '@/storage';
import { getRandomColorList, getRandomID, getStorageWallets, getWalletNetwork, NetworkStore, type walletBean } from '@/wallet';
import { checkConnectPayload, readScannedMessage, type ConnectQrPayload } from './coldQrMessages';
import type { PairingRefusal } from './pairingTexts';

export type { PairingRefusal } from './pairingTexts';
export { PAIRING_FAILED_TEXT, PAIRING_REFUSAL_TEXT } from './pairingTexts';

export type PairingResult =
  | { kind: 'paired'; record: walletBean }
  | { kind: 'refused'; reason: PairingRefusal }
  | { kind: 'failed' };

/** The chain network the watch-only wallet will be shown on: this phone's own setting. */
export async function pairingNetwork(): Promise<'mainnet' | 'testnet'> {
  const network = NetworkStore.getState().network ?? (await getWalletNetwork());
  return network === 'mainnet' || network === 'livenet' ? 'mainnet' : 'testnet';
}

export function observerRecord(
  checked: { publicKey: string; address: string; addressType: AddressType },
  storedCount: number,
): walletBean {
  return {
    id: getRandomID(),
    name: `Wallet ${storedCount + 1}`,
    mnemonic: '1',
    mvcTypes: CoinType.MVC,
    isOpen: true,
    addressType: checked.addressType,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: '',
    isColdWalletMode: wallet_mode_observer,
    coldPublicKey: checked.publicKey,
    coldAddress: checked.address,
    accountsOptions: [
      { id: getRandomID(), name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: getRandomColorList() },
    ],
  };
}

/**
 * Appends a watch-only record for a checked Connect message and makes it current. The list is
 * written before the current ids, so a failed write never leaves an id that names no record.
 */
async function storeObserver(payload: ConnectQrPayload): Promise<PairingResult> {
  const checked = checkConnectPayload(payload, await pairingNetwork());
  if (checked.kind !== 'ok') {
    log.warn(`Error parseScan data: Connect code refused (${checked.kind}).`);
    return { kind: 'refused', reason: checked.kind };
  }
  const stored = await getStorageWallets();
  const record = observerRecord(checked, stored.length);
  const storage = createStorage();
  await storage.set(wallets_key, [...stored, record]);
  await storage.set(CurrentWalletIDKey, record.id);
  await storage.set(CurrentAccountIDKey, record.accountsOptions[0].id);
  await AsyncStorageUtil.setItem(wallet_mode_key, wallet_mode_cold);
  return { kind: 'paired', record };
}

/** Reads a scanned text on the pairing screen: only a valid Connect message stores anything. */
export async function pairFromScan(text: string): Promise<PairingResult> {
  let message: ReturnType<typeof readScannedMessage>;
  try {
    message = readScannedMessage(text);
  } catch (e) {
    // Whatever the code holds, the user is told it was refused rather than seeing nothing.
    log.warn(`Error parseScan data: the scanned code could not be read: ${e instanceof Error ? e.name : 'unknown error'}`);
    return { kind: 'refused', reason: 'notConnect' };
  }
  if (message.kind === 'notJson') {
    log.warn('Error parseScan data: the scanned text is not JSON.');
    return { kind: 'refused', reason: 'notJson' };
  }
  if (message.kind !== 'connect') return { kind: 'refused', reason: 'notConnect' };
  try {
    return await storeObserver(message.payload);
  } catch (e) {
    log.warn(`Error parseScan data: storing the watch-only wallet failed: ${e instanceof Error ? e.message : 'unknown error'}`);
    return { kind: 'failed' };
  }
}
