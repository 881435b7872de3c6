import { wallet_mode_hot } from '@/storage';
import { AddWalletPageIds } from './AddWalletPage.testIds';
import { AddWalletView } from './AddWalletView';

/** Adds a further hot wallet: created here or imported. */
export function AddWalletPage() {
  return <AddWalletView mode={wallet_mode_hot} heading="m_add_wallet" ids={AddWalletPageIds} />;
}
