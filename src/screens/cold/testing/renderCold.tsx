import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import {
  STACK_ROUTES,
  UserProvider,
  getTopLevelNavigator,
  setTopLevelNavigator,
  useUserContext,
  type UserContextValue,
  type UserFields,
} from '@/app';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import * as screens from '../index';

const Stack = createNativeStackNavigator();

/** Stands in for every route outside the cold screens; shows its name and params. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const coldScreens = screens as unknown as Record<string, ComponentType>;
const ROUTES = [...STACK_ROUTES, 'HomeColdPage'];

/** The live context, read by tests after the screens wrote to it. */
export const contextSpy: { current: UserContextValue | null } = { current: null };

function ContextSpy() {
  const ctx = useUserContext();
  useEffect(() => {
    contextSpy.current = ctx;
  });
  return null;
}

/** Renders one stack holding the cold screens, starting at `initialRoute` with `params`. */
export async function renderCold(
  initialRoute: string,
  options: { initial?: Partial<UserFields>; params?: object } = {},
): Promise<ReturnType<typeof render>> {
  setupI18n();
  const utils = render(
    <UserProvider initial={options.initial}>
      <ContextSpy />
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={coldScreens[name] ?? Probe}
              initialParams={name === initialRoute ? options.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </UserProvider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
  return utils;
}
