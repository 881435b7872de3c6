/*
 * Answers the MVC address from the wallet store, or an error reply when the store holds no wallet
 * object. That case resolves and does not throw, so a caller has to tell a string from an
 * ErrorReply.
 */
import { CurrentWalletStore } from '@/wallet';
import { buildErrorReply, type ErrorReply } from '../protocol/replies';

export const NO_MVC_WALLET_REPLY_TEXT = 'The wallet is not ready yet. Open the wallet home page first.';

export interface GetAddressDeps {
  getMvcWallet: () => { getAddress(): string } | null;
}

const defaultDeps: GetAddressDeps = { getMvcWallet: () => CurrentWalletStore.getState().mvcWallet };

/** The current MVC address, read straight from the wallet-object store. */
export async function process(_params: unknown, _host: string, deps: GetAddressDeps = defaultDeps): Promise<string | ErrorReply> {
  const wallet = deps.getMvcWallet();
  if (!wallet) return buildErrorReply(NO_MVC_WALLET_REPLY_TEXT);
  return wallet.getAddress();
}
