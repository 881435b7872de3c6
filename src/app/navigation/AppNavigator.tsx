import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes, STACK_ROUTES } from '../routes';
import type { RootStackParamList } from '../routeParams';
import { setTopLevelNavigator } from './navigationService';
import { stackRouterOverrides } from './stackRouter';
import { preloadScreens } from './lazyScreen';
import { screenFor } from './screenRegistry';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The other screens' code is fetched once start-up has gone quiet, so it does not slow the first screen.
function preloadWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadScreens, { timeout: 3000 });
  else setTimeout(preloadScreens, 1000);
}

/** The one stack of the app. It opens at "SplashPage", whose start-up decides where to go. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={setTopLevelNavigator} onReady={preloadWhenIdle}>
      <Stack.Navigator
        initialRouteName={Routes.SplashPage}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={stackRouterOverrides}
      >
        {STACK_ROUTES.map((name) =>
          name === Routes.Tabs ? (
            <Stack.Screen key={name} name={name} component={TabNavigator} />
          ) : (
            <Stack.Screen key={name} name={name} getComponent={() => screenFor(name)} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
