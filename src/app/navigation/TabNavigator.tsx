/*
 * Draws the bottom tabs that the wallet mode and isDravix allow, and tells the navigation service
 * which ones they are. The user data gives the tab set, the set gives the screens, and an effect
 * reports the names. The service's navigate and the stack's router read that report to refuse a
 * tab that is not offered, as long as the stack holds no nested tab state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { metaStyles, themeColor, widgetColors } from '@/components';
import { useData } from '../context/UserProvider';
import { Routes, type TabRouteName } from '../routes';
import type { TabParamList } from '../routeParams';
import { reportTabNames } from './navigationService';
import { screenFor } from './screenRegistry';
import { tabSetFor } from './tabSet';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Typed as a Record over TabRouteName, so a new tab route does not compile until it has its icon
 * pair here.
 */
const ICONS: Record<TabRouteName, { focused: IconName; normal: IconName }> = {
  [Routes.HomePage]: { focused: 'home', normal: 'home-outline' },
  [Routes.HomeColdPage]: { focused: 'home', normal: 'home-outline' },
  [Routes.DappsPage]: { focused: 'apps', normal: 'apps-outline' },
  [Routes.SettingsPage]: { focused: 'settings', normal: 'settings-outline' },
};

/** The screen of "Tabs": its tab set follows the wallet mode and the payment-features switch at every drawing. */
export function TabNavigator() {
  const data = useData();
  const tabs = tabSetFor(data?.walletMode, data?.isDravix);
  const tabKey = tabs.join(',');

  // Depends on the joined string, such as "HomePage,SettingsPage", because strings compare by
  // value: a rebuilt array with the same names causes no new report. On a change the cleanup
  // reports null first and the new names follow.
  useEffect(() => {
    reportTabNames(tabKey.split(','));
    return () => reportTabNames(null);
  }, [tabKey]);

  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarActiveTintColor: themeColor,
        tabBarInactiveTintColor: widgetColors.tabInactive,
        tabBarIcon: ({ focused, color }) => (
          <Ionicons
            name={focused ? ICONS[route.name].focused : ICONS[route.name].normal}
            size={metaStyles.tabImage.width}
            color={color}
          />
        ),
      })}
    >
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} getComponent={() => screenFor(name)} />
      ))}
    </Tab.Navigator>
  );
}
