/*
 * Gives the shared coin detail view a fixed DOGE configuration: the Send route, the activity call,
 * and where on the holder to read address, balance and value.
 */
import { fetchDogeActivity } from '@/api';
import { Routes } from '@/app';
import { CoinDetailView, type CoinDetailConfig } from './CoinDetailView';

const DOGE: CoinDetailConfig = {
  coin: 'DOGE',
  logo: 'paw',
  sendRoute: Routes.SendDogePage,
  address: async ({ holder }) => {
    const wallet = holder.currentDogeWallet as { address?: unknown } | undefined;
    if (!wallet) return undefined;
    // Anything but a non-empty string becomes undefined, the same answer as for no wallet.
    return typeof wallet.address === 'string' && wallet.address !== '' ? wallet.address : undefined;
  },
  fetchActivity: fetchDogeActivity,
  balance: (holder) => holder.currentDogeBalance,
  value: (holder) => holder.currentDogeAssert,
  rowIcon: 'paw',
};

/** The DOGE coin page; a holder without a Dogecoin wallet shows the header alone. */
export function AssetsDogeDetailPage() {
  return <CoinDetailView config={DOGE} />;
}
