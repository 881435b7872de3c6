import { hex } from '@scure/base';
import { AddressType, BtcWallet, CoinType, MvcWallet } from '@/lib/utxo-wallet';
import { storeNewWallet, type CreateWalletSetters, type NewWalletRecord } from '@/screens/shared';
import {
  getRandomColorList,
  getRandomID,
  getStorageWallets,
  getWalletNetwork,
  isNoStorageWallet,
} from '@/wallet';
import { checkMnemonic, mnemonicProblemText } from './mnemonicPhrase';

export interface ImportRequest {
  /** The text as typed; it is normalised and checked before anything is built. */
  typed: string;
  mvcTypes: number;
  mode: 'hot' | 'cold' | undefined;
}

export type ImportOutcome =
  | { kind: 'imported'; record: NewWalletRecord }
  | { kind: 'empty' }
  | { kind: 'refused'; message: string };

/**
 * Imports a typed mnemonic as a new wallet record, makes it current and puts its first wallet
 * objects into the context. A phrase outside the English BIP39 list or with a bad checksum is
 * refused before anything is built or stored.
 */
export async function importMnemonicWallet(request: ImportRequest, ctx: CreateWalletSetters): Promise<ImportOutcome> {
  const check = checkMnemonic(request.typed);
  if (check.kind === 'empty') return { kind: 'empty' };
  if (check.kind !== 'ok') return { kind: 'refused', message: mnemonicProblemText(check) };
  const mnemonic = check.phrase;

  const walletId = getRandomID();
  const accountId = getRandomID();
  const none = await isNoStorageWallet();
  const stored = await getStorageWallets();
  const name = none ? 'Wallet 1' : `Wallet ${stored.length + 1}`;
  const network = (await getWalletNetwork()) === 'mainnet' ? 'mainnet' : 'testnet';

  // The older one-screen import leaves the wallet mode out (it then counts as "hot").
  const record: NewWalletRecord = {
    id: walletId,
    name,
    mnemonic,
    mvcTypes: request.mvcTypes,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: '',
    ...(request.mode === undefined ? {} : { isColdWalletMode: request.mode }),
    accountsOptions: [
      { id: accountId, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: getRandomColorList() },
    ],
  };

  const btcWallet = new BtcWallet({ network, mnemonic, addressIndex: 0, addressType: AddressType.SameAsMvc, coinType: CoinType.BTC });
  const seed = btcWallet.getSeed();
  record.seed = hex.encode(seed);
  const mvcWallet = new MvcWallet({
    network,
    mnemonic,
    addressIndex: 0,
    addressType: AddressType.LegacyMvc,
    coinType: request.mvcTypes,
    seed,
  });

  await storeNewWallet(record, { btcWallet, mvcWallet }, ctx);
  return { kind: 'imported', record };
}
