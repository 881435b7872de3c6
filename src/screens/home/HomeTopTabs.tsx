import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { CustomTabBar } from '@/components';
import { useTranslation, type TranslationKey } from '@/i18n';
import { network_all, network_btc, network_doge, network_mvc } from '@/storage';
import { AssetsPage } from './AssetsPage';
import { MetaIDPage } from '@/screens/assets/MetaIDPage';
import { FtBtcPage, FtMvcPage, FtParentPage, NftBtcPage, NftMvcPage, NftParentPage } from '@/screens/assets/tabContainers';

type TabEntry = { name: string; title: TranslationKey; component: ComponentType };

const MyTabs01: TabEntry[] = [
  { name: 'Crypto', title: 'o_tab_crypto', component: AssetsPage },
  { name: 'FT1', title: 'o_tab_fts', component: FtParentPage },
  { name: 'NFT1', title: 'o_tab_nfts', component: NftParentPage },
  { name: 'MetaID1', title: 'o_tab_pin', component: MetaIDPage },
];
const MyTabs02: TabEntry[] = [
  { name: 'Crypto', title: 'o_tab_crypto', component: AssetsPage },
  { name: 'FT2', title: 'o_tab_fts', component: FtBtcPage },
  { name: 'NFT2', title: 'o_tab_nfts', component: NftBtcPage },
  { name: 'MetaID2', title: 'o_tab_pin', component: MetaIDPage },
];
const MyTabs03: TabEntry[] = [
  { name: 'Crypto3', title: 'o_tab_crypto', component: AssetsPage },
  { name: 'FT3', title: 'o_tab_fts', component: FtMvcPage },
  { name: 'NFT3', title: 'o_tab_nfts', component: NftMvcPage },
  { name: 'MetaID3', title: 'o_tab_pin', component: MetaIDPage },
];

/** The top tabs of each asset-network filter; another value has none. */
export const TAB_SETS: Record<string, TabEntry[]> = {
  [network_all]: MyTabs01,
  [network_btc]: MyTabs02,
  [network_mvc]: MyTabs03,
  [network_doge]: MyTabs03,
};

const Top = createMaterialTopTabNavigator();

export function HomeTopTabs({ filter }: { filter: string }) {
  const { t } = useTranslation();
  const tabs = TAB_SETS[filter];
  if (!tabs) return null;
  return (
    // A new filter mounts a new navigator, so the first tab of the new set shows.
    <Top.Navigator key={filter} tabBar={(props) => <CustomTabBar {...props} />} screenOptions={{ lazy: true, swipeEnabled: false }}>
      {tabs.map((tab) => (
        <Top.Screen key={tab.name} name={tab.name} component={tab.component} options={{ title: t(tab.title) }} />
      ))}
    </Top.Navigator>
  );
}
