import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes, STACK_ROUTES } from '../routes';
import type { RootStackParamList } from '../routeParams';
import { setTopLevelNavigator } from './navigationService';
import { stackRouterOverrides } from './stackRouter';
import { screenFor } from './screenRegistry';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of the app. It opens at "SplashPage", whose start-up decides where to go. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator
        initialRouteName={Routes.SplashPage}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={stackRouterOverrides}
      >
        {STACK_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === Routes.Tabs ? TabNavigator : screenFor(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
