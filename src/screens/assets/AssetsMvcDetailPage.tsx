/*
 * Gives the shared coin detail view a fixed SPACE configuration; the address is the mvcAddress
 * passed in, while balance and value are read from the holder.
 */
import { fetchMvcActivityComfird } from '@/api';
import { Routes } from '@/app';
import { CoinDetailView, type CoinDetailConfig } from './CoinDetailView';

const SPACE: CoinDetailConfig = {
  coin: 'SPACE',
  logo: 'cube',
  sendRoute: Routes.SendSpacePage,
  address: async ({ mvcAddress }) => mvcAddress,
  fetchActivity: fetchMvcActivityComfird,
  balance: (holder) => holder.currentMvcBalance,
  value: (holder) => holder.currentSpaceAssert,
};

/** The SPACE coin page. */
export function AssetsMvcDetailPage() {
  return <CoinDetailView config={SPACE} />;
}
