import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { CustomTabBar } from '@/components';
import { MetaIDPinsPage } from './MetaIDPinsPage';

const Tabs = createMaterialTopTabNavigator();

/** The "PIN" tab: one inner tab with an empty title holding the PIN grid. */
export function MetaIDPage() {
  return (
    <Tabs.Navigator tabBar={(props) => <CustomTabBar {...props} />}>
      <Tabs.Screen name="MetaIDPinsPage" component={MetaIDPinsPage} options={{ title: '' }} />
    </Tabs.Navigator>
  );
}
