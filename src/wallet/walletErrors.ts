/*
 * Gives failures around wallet records a fixed set of codes with one message each. Code that
 * throws passes only the code and the constructor looks up the text, so callers can branch on the
 * code whatever the wording.
 */
import { CodedError } from '@/lib/utxo-wallet';

export type WalletRecordErrorCode =
  | 'NoCurrentWallet'
  | 'NoCurrentAccount'
  | 'WalletIdMissing'
  | 'WalletsNotFound'
  | 'WalletNotFound'
  | 'NoAccounts'
  | 'AccountIdMissing'
  | 'AccountNotFound'
  | 'NoCurrentRecord'
  | 'NoWalletList';

/**
 * Typed over the whole union, so a code added without a text does not compile.
 */
const MESSAGES: Record<WalletRecordErrorCode, string> = {
  NoCurrentWallet: 'No current wallet found. Please select a wallet.',
  NoCurrentAccount: 'No current account found. Please select an account.',
  WalletIdMissing: 'wallet id not found',
  WalletsNotFound: 'wallets not found',
  WalletNotFound: 'Plese select a wallet first.',
  NoAccounts: 'wallet does not have any accounts',
  AccountIdMissing: 'account id not found',
  AccountNotFound: 'current account not found',
  NoCurrentRecord: 'No current wallet record is stored.',
  NoWalletList: 'No wallet list is stored.',
};

/** Failure of a wallet-record lookup or change. */
export class WalletRecordError extends CodedError<WalletRecordErrorCode> {
  constructor(code: WalletRecordErrorCode) {
    super('WalletRecordError', code, MESSAGES[code]);
  }
}
