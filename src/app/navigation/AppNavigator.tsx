import { useCallback, useEffect, useRef } from 'react';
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
// Answers the cancel, so a navigator that goes away first leaves no timer behind.
function preloadWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preloadScreens, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(preloadScreens, 1000);
  return () => clearTimeout(timer);
}

/** The one stack of the app. It opens at "SplashPage", whose start-up decides where to go. */
export function AppNavigator() {
  const cancelPreload = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelPreload.current?.(), []);
  const onReady = useCallback(() => {
    cancelPreload.current?.();
    cancelPreload.current = preloadWhenIdle();
  }, []);
  return (
    <NavigationContainer ref={setTopLevelNavigator} onReady={onReady}>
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
