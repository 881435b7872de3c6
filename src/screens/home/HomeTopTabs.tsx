/*
 * Shows the asset lists of the home tab as material top tabs, one set of four for each known
 * network filter. tabSets turns the list components handed in by the caller into those sets, and
 * HomeTopTabs picks one by filter and mounts a navigator for it. The coin list comes from this
 * folder; the other lists arrive through props.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo, type ComponentType } from 'react';
import { CustomTabBar } from '@/components';
import { useTranslation, type TranslationKey } from '@/i18n';
import { network_all, network_btc, network_doge, network_mvc } from '@/storage';
import { AssetsPage } from './AssetsPage';

/**
 * The name identifies the screen and must be unique within its set. The title is only a
 * translation key, resolved at render so that it follows the language.
 */
type TabEntry = { name: string; title: TranslationKey; component: ComponentType };

/** The asset lists the top tabs show beside the coins; they live with the asset screens. */
export interface AssetTabBodies {
  FtParentPage: ComponentType;
  FtBtcPage: ComponentType;
  FtMvcPage: ComponentType;
  NftParentPage: ComponentType;
  NftBtcPage: ComponentType;
  NftMvcPage: ComponentType;
  MetaIDPage: ComponentType;
}

/** The top tabs of each asset-network filter; another value has none. */
export function tabSets(b: AssetTabBodies): Record<string, TabEntry[]> {
  const all: TabEntry[] = [
    { name: 'Crypto', title: 'o_tab_crypto', component: AssetsPage },
    { name: 'FT1', title: 'o_tab_fts', component: b.FtParentPage },
    { name: 'NFT1', title: 'o_tab_nfts', component: b.NftParentPage },
    { name: 'MetaID1', title: 'o_tab_pin', component: b.MetaIDPage },
  ];
  const btc: TabEntry[] = [
    { name: 'Crypto', title: 'o_tab_crypto', component: AssetsPage },
    { name: 'FT2', title: 'o_tab_fts', component: b.FtBtcPage },
    { name: 'NFT2', title: 'o_tab_nfts', component: b.NftBtcPage },
    { name: 'MetaID2', title: 'o_tab_pin', component: b.MetaIDPage },
  ];
  const mvc: TabEntry[] = [
    { name: 'Crypto3', title: 'o_tab_crypto', component: AssetsPage },
    { name: 'FT3', title: 'o_tab_fts', component: b.FtMvcPage },
    { name: 'NFT3', title: 'o_tab_nfts', component: b.NftMvcPage },
    { name: 'MetaID3', title: 'o_tab_pin', component: b.MetaIDPage },
  ];
  // Dogecoin shares the MVC set, including its route names, so under that filter the token and NFT
  // tabs show the MVC lists.
  return { [network_all]: all, [network_btc]: btc, [network_mvc]: mvc, [network_doge]: mvc };
}

const Top = createMaterialTopTabNavigator();

export function HomeTopTabs({ filter, bodies }: { filter: string; bodies: AssetTabBodies }) {
  const { t } = useTranslation();
  // Rebuilt only when the bodies object changes identity, so a caller that keeps one object avoids
  // the work on each render.
  const sets = useMemo(() => tabSets(bodies), [bodies]);
  const tabs = sets[filter];
  // Leaves the area below the action buttons blank for an unknown filter instead of failing on
  // tabs.map.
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
