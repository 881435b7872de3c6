import { CodedError } from '@/lib/utxo-wallet';

export type WalletListErrorCode = 'WalletMissing' | 'AccountMissing';

const MESSAGES: Record<WalletListErrorCode, string> = {
  WalletMissing: 'This wallet is no longer stored on the phone; the wallet list was reloaded.',
  AccountMissing: 'This account is no longer stored on the phone; the wallet list was reloaded.',
};

/** A wallet or account the screen showed is gone from the stored list (changed on another screen). */
export class WalletListError extends CodedError<WalletListErrorCode> {
  constructor(code: WalletListErrorCode) {
    super('WalletListError', code, MESSAGES[code]);
  }
}
