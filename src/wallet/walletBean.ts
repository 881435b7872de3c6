import type { AddressType } from '@/lib/utxo-wallet';
import type { WalletMode } from '@/storage';

/** One account of a wallet record. */
export interface AccountOption {
  id: string;
  name: string;
  /** BIP44 address index of the account. */
  addressIndex: number;
  isSelect: boolean;
  /** Two "#RRGGBB" colours of the gradient avatar. */
  defaultAvatarColor: string[];
}

/** One wallet record of the stored list "wallets"; mnemonic and seed in plain here. */
export interface walletBean {
  id: string;
  name: string;
  /** BIP39 mnemonic; "1" in a watch-only record. */
  mnemonic: string;
  /** MVC coin type of m/44'/coin'/0'. */
  mvcTypes: number;
  isOpen: boolean;
  addressType: AddressType;
  isBackUp: boolean;
  /** Position of the current account in `accountsOptions`, equal to its address index. */
  isCurrentPathIndex: number;
  /** Hex of the 64-byte BIP39 seed; "" in a watch-only record. */
  seed: string;
  isColdWalletMode: WalletMode | string;
  coldPublicKey?: string;
  coldAddress?: string;
  accountsOptions: AccountOption[];
}

/** Whether a record or account id is the stored current id: the same text, character for character. */
export function idMatches(id: unknown, stored: unknown): boolean {
  return typeof stored === 'string' && id === stored;
}

export function isWalletRecord(value: unknown): value is walletBean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
