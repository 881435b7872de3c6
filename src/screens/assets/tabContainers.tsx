/*
 * Builds the token and collectible tab pages from short lists of entries. Every exported page
 * comes from the same factory, so they differ only in their tabs: the parent pages combine chains,
 * the others hold a single tab. The exports are created once, at module load, and the same list
 * screens are reused across them.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { CustomTabBar, widgetColors } from '@/components';
import { BtcFtPage } from './BtcFtPage';
import { BtcMRC721RePage } from './BtcMRC721RePage';
import { BtcNftPage } from './BtcNftPage';
import { MvcFtPage } from './MvcFtPage';
import { MvcNftPage } from './MvcNftPage';

/**
 * The name is both route name and React key, so it must be unique within one list; the title is
 * what the user sees.
 */
type Inner = { name: string; title: string; component: ComponentType };

/** A row of small inner tabs without indicator; the first one shows first. */
function innerTabs(entries: Inner[]) {
  // Created outside the returned component: a navigator made during rendering would be a new
  // component type each time, and its tabs would remount and lose their state.
  const Tabs = createMaterialTopTabNavigator();
  return function InnerTabs() {
    return (
      <Tabs.Navigator
        tabBar={(props) => <CustomTabBar {...props} isShowIndicator={false} isSmallTitle />}
        screenOptions={{ lazy: true, swipeEnabled: false, sceneStyle: { backgroundColor: widgetColors.white } }}
      >
        {entries.map((e) => (
          <Tabs.Screen key={e.name} name={e.name} component={e.component} options={{ title: e.title }} />
        ))}
      </Tabs.Navigator>
    );
  };
}

export const FtParentPage = innerTabs([
  { name: 'AnetBtcFtPage', title: 'Bitcoin', component: BtcFtPage },
  { name: 'AnetMvcFtpage', title: 'MVC', component: MvcFtPage },
]);
export const FtBtcPage = innerTabs([{ name: 'BtcFtPage', title: 'Bitcoin', component: BtcFtPage }]);
export const FtMvcPage = innerTabs([{ name: 'MvcFtPage', title: 'MVC', component: MvcFtPage }]);

export const NftParentPage = innerTabs([
  { name: 'BtcNftPage', title: 'Ordinals', component: BtcNftPage },
  { name: 'BtcMRC721RePage', title: 'MRC721', component: BtcMRC721RePage },
  { name: 'MvcNftPage', title: 'MetaContract', component: MvcNftPage },
]);
export const NftBtcPage = innerTabs([{ name: 'BtcNftPage', title: 'Bitcoin', component: BtcNftPage }]);
export const NftMvcPage = innerTabs([{ name: 'MvcNftPage', title: 'MVC', component: MvcNftPage }]);
