import { wallet_mode_cold } from '@/storage';
import { AddColdWalletPageIds } from './AddColdWalletPage.testIds';
import { AddWalletView } from './AddWalletView';

/** Adds a wallet in cold mode, the wallet of an offline phone: created here or imported. */
export function AddColdWalletPage() {
  return <AddWalletView mode={wallet_mode_cold} heading="s_add_cold_wallet" ids={AddColdWalletPageIds} />;
}
